/*
 * Joins the maintenance view to its state function, binding in the screen props that
 * `checkMaintenance` takes as second argument.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { SystemScreenProps } from '../../navigation';
import { MaintenanceView } from './MaintenanceView';
import { checkMaintenance } from './state';

/**
 * Outside the component, so each render passes the same object.
 */
const stateFunctions = { checkMaintenance };

export default function MaintenanceScreen(props: SystemScreenProps) {
  return <MaintenanceView {...props} {...useStateFunctions(stateFunctions, props)} />;
}
