/*
 * Runs the notification state functions through useStateFunctions and passes the results to the
 * view along with the navigation object.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import NotificationView, { type NotificationNavigation } from './NotificationView';
import { notificationStateFunctions } from './state';

export default function NotificationScreen(props: { navigation: NotificationNavigation }) {
  const bound = useStateFunctions(notificationStateFunctions, props);
  return <NotificationView navigation={props.navigation} {...bound} />;
}
