export const countDownStartSeconds = 120;

export interface CountDown {
  readonly minutes: number;
  readonly seconds: number;
}

export const countDownStart: CountDown = { minutes: 2, seconds: countDownStartSeconds };

/** One tick of the resend count-down; at 0 it stays (the timer stops). */
export function tick({ minutes, seconds }: CountDown): CountDown {
  if (seconds === 0) return { minutes, seconds };
  return { minutes: seconds >= 61 ? 1 : 0, seconds: seconds - 1 };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "02 : 00", "01 : 59" … "00 : 00". The seconds part is taken modulo a minute so that the
 * start reads 02 : 00 (a plain "seconds minus 60" would read 02 : 60 there).
 */
export function countDownText({ minutes, seconds }: CountDown): string {
  return `${twoDigits(minutes)} : ${twoDigits(seconds % 60)}`;
}
