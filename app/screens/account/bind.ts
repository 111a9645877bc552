import { useContext } from 'react';
import { AuthContext } from '../../session/AuthContext';
import type { RouteProps, SessionProps } from './types';

/** The route's properties with the session context spread in and also passed whole as `authContext`. */
export function useSessionProps(props: RouteProps): SessionProps {
  const authContext = useContext(AuthContext);
  return { ...props, ...authContext, authContext };
}
