/**
 * The "(time)" texts of the grading prompts: the seconds used as whole minutes and the remaining
 * seconds, plain numbers joined by ":" (125 s give "2:5"). A grading asked for from the review card
 * after the question was opened again has no time of its own (0 s), and each prompt then names its
 * task's whole limit in its own form.
 */

/** 125 gives "2:5", 45 gives "0:45", 60 gives "1:0". */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${whole % 60}`;
}

/** The essay prompt's: "05:00" for no time. */
export function essayTimeText(seconds: number): string {
  return seconds === 0 ? '05:00' : minutesAndSeconds(seconds);
}

/** The photo prompt's: "00:59" for no time. */
export function photoTimeText(seconds: number): string {
  return seconds === 0 ? '00:59' : minutesAndSeconds(seconds);
}
