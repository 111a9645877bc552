import React from 'react';
import { useBound } from '../shared/bind';
import type { SystemScreenProps } from '../shared/navigation';
import { MaintenanceView } from './MaintenanceView';
import { checkMaintenance } from './state';

export default function MaintenanceScreen(props: SystemScreenProps) {
  return <MaintenanceView {...props} checkMaintenance={useBound(checkMaintenance, props)} />;
}
