import { createContext, useContext } from 'react';
import type { OfficesReply } from './types';

export const ProfileContext = createContext<OfficesReply | null>(null);

/** The signed-in staff member and their offices, loaded once after sign-in. */
export function useProfile(): OfficesReply {
  const value = useContext(ProfileContext);
  if (value === null) throw new Error('useProfile outside ProfileContext');
  return value;
}
