import type { DayPassClaims } from '../pass/dayPassClaims';

// Noon in São Paulo on 23 December 2026; the office day ends at 03:00 UTC on the 24th.
export const NOW = new Date('2026-12-23T15:00:00Z');
export const seconds = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);

/** Ana's claims for that day, as the backend signs them (the issuer is added by the signer). */
export const ANA: Omit<DayPassClaims, 'iss'> = {
  sub: '7',
  name: 'Ana Silva',
  office: 'SAO',
  officeName: 'São Paulo',
  tz: 'America/Sao_Paulo',
  day: '2026-12-23',
  verdict: 'green',
  iat: seconds('2026-12-23T11:00:00Z'),
  exp: seconds('2026-12-24T03:00:00Z'),
};
