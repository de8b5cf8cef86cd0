// Values planted in the log scenario so that a run's output can be searched for them: none may ever appear
// in what the app or the backend logs. Each is unlike anything else a run prints.
export const planted = {
  password: 'Pw-planted-7Kq2Zx9Lm',
  wrongPassword: 'Pw-planted-wrong-3Hv8Tc',
  registration: 'REG-planted-4Tn8Wd',
  wrongRegistration: 'REG-planted-wrong-6Jp1Qs',
  // Answers carry option numbers; the planted value is the answer identifier they are sent under.
  answer: 'answer_planted_9vx3rk',
};

export const plantedSecrets = Object.values(planted);
