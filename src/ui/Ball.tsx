import { useEffect, useState } from 'react';

const PICTURES: Record<number, string> = {
  1: 'assets/images/soccer.png',
  2: 'assets/images/football (1).png',
  3: 'assets/images/soccer(1).png',
};
export const BALL_STEP_MS = 2000;

const next = (step: number) => (step === 1 ? 2 : step === 2 ? 3 : 1);

/** The home page's turning football: a new picture every two seconds, from the moment it shows. */
export function Ball() {
  // The step starts at 1 and moves on as soon as the ball shows, so 2 is the first one seen.
  const [step, setStep] = useState(() => next(1));
  useEffect(() => {
    const timer = setInterval(() => setStep(next), BALL_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <img
      src={`${import.meta.env.BASE_URL}${PICTURES[step]}`}
      alt=""
      data-step={step}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}
