/*
 * Takes the chosen member from the route and passes it on, typed as the `OnlineMember` the view
 * expects.
 */
import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import type { OnlineMember } from '../chat';
import ChatDetailView from './ChatDetailView';

export default function ChatDetailScreen(props: MainStackProps<'ChatDetail'>) {
  return <ChatDetailView navigation={props.navigation} chatDetail={props.route.params.chatDetail as OnlineMember} />;
}
