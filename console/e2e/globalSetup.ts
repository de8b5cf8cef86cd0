import { answers, callFunction, createDemoStaff, registerEmployee } from './stack';

/** The morning before staff look: the demo staff account, one employee with a fever and one without. */
export default async function globalSetup() {
  const staff = await createDemoStaff(process.env.DATABASE_URL);
  process.env.CONSOLE_E2E_STAFF_EMAIL = staff.email;
  process.env.CONSOLE_E2E_STAFF_PASSWORD = staff.password;
  const ana = await registerEmployee('ana.silva@kestrin.example', '100001', 'ana-password');
  const bruno = await registerEmployee('bruno.costa@kestrin.example', '100002', 'bruno-password');
  for (const [token, changes] of [
    [ana, { febre: 2 }],
    [bruno, {}],
  ] as const) {
    const { status } = await callFunction('selfAssessment', answers(changes), token);
    if (status !== 200) throw new Error(`the morning's self-assessment failed: ${status}`);
  }
  process.env.CONSOLE_E2E_EMPLOYEE_TOKEN = bruno;
}
