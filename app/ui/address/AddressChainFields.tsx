/*
 * Draws the address pickers from one table and ties each to the shared chain. Items and values are
 * read from chain.state, and a choice goes back through chain.pick, which commits it and runs the
 * lookup that belongs to it, if any. The component keeps no copy of the choices.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ChainLevel } from '../../lib/addressChain';
import { FormField } from '../FormSheet';
import { SelectPicker } from '../pickers/SelectPicker';
import type { AddressChain } from './useAddressChain';

/**
 * The order here is the order on screen. Both level and list are field names of the chain's state:
 * the choice and its items.
 */
const LEVELS: { level: ChainLevel; list: 'provinces' | 'districts' | 'wards' | 'hamlets'; label: string; placeholder: string }[] = [
  { level: 'province', list: 'provinces', label: 'pages:provinceCity', placeholder: 'pages:selectyourprovincecity' },
  { level: 'district', list: 'districts', label: 'pages:district', placeholder: 'pages:selectyourdistrict' },
  { level: 'ward', list: 'wards', label: 'pages:wardTown', placeholder: 'pages:selectyourwardtown' },
  { level: 'hamlet', list: 'hamlets', label: 'pages:villageHamlet', placeholder: 'pages:selectyourvillagehamlet' },
];

/** The four cascading pickers of an address form, each with its label and a placeholder of value 0. */
export function AddressChainFields({ chain, testID = 'address', pickerStyle }: { chain: AddressChain; testID?: string; pickerStyle?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  // The chain writes "no choice" as '' but the placeholder has value 0, so '' is handed over as 0;
  // a value such as 12 passes unchanged.
  return (
    <>
      {LEVELS.map(({ level, list, label, placeholder }) => (
        <FormField key={level} label={t(label)}>
          <SelectPicker
            testID={`${testID}-${level}`}
            title={t(label)}
            items={chain.state[list]}
            value={chain.state[level] === '' ? 0 : chain.state[level]}
            placeholder={{ label: t(placeholder), value: 0 }}
            onValueChange={(value) => void chain.pick(level, value)}
            style={pickerStyle}
          />
        </FormField>
      ))}
    </>
  );
}
