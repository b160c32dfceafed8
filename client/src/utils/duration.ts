// A length of time in whole microseconds, with the text form the profile
// stores for the reminder time: hours without leading zeros, then two-digit
// minutes and seconds and six fractional digits ("18:00:00.000000").

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

interface DurationParts {
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

export class Duration {
  readonly inMicroseconds: number;

  private constructor(micros: number) {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`A duration needs whole microseconds, got ${micros}`);
    this.inMicroseconds = micros === 0 ? 0 : micros;
    Object.freeze(this);
  }

  static readonly zero = new Duration(0);

  static of({ hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }: DurationParts): Duration {
    return new Duration(
      hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE + seconds * MICROS_PER_SECOND + milliseconds * 1000 + microseconds,
    );
  }

  static fromMicroseconds(micros: number): Duration {
    return new Duration(micros);
  }

  /** Whole hours, the remainder dropped (towards zero). */
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_HOUR);
  }

  /** Whole minutes, the remainder dropped (towards zero). */
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_MINUTE);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / MICROS_PER_SECOND);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return this.inMicroseconds - other.inMicroseconds;
  }

  hashCode(): number {
    return (this.inMicroseconds % 0x7fffffff) | 0;
  }

  toString(): string {
    const sign = this.inMicroseconds < 0 ? "-" : "";
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / MICROS_PER_HOUR);
    rest -= hours * MICROS_PER_HOUR;
    const minutes = Math.floor(rest / MICROS_PER_MINUTE);
    rest -= minutes * MICROS_PER_MINUTE;
    const seconds = Math.floor(rest / MICROS_PER_SECOND);
    rest -= seconds * MICROS_PER_SECOND;
    const two = (n: number) => String(n).padStart(2, "0");
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, "0")}`;
  }
}

/** A text that is not in the form its reader expects. */
export class FormatError extends Error {
  override name = "FormatError";
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

function parseWholeNumber(part: string, text: string): number {
  const trimmed = part.trim();
  if (!WHOLE_NUMBER.test(trimmed)) throw new FormatError(`Not a time of day: ${JSON.stringify(text)}`);
  return Number(trimmed);
}

/**
 * Reads the reminder time from its text form. Only hours and minutes count,
 * taken from the end: "18:00:00.000000" is 18 h, "20:30" is 20 min (the last
 * part is read as seconds), "18" is zero.
 */
export function parseNotificationTime(text: string): Duration {
  const parts = text.split(":");
  const hours = parts.length >= 3 ? parseWholeNumber(parts[parts.length - 3], text) : 0;
  const minutes = parts.length >= 2 ? parseWholeNumber(parts[parts.length - 2], text) : 0;
  const micros = hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE;
  if (!Number.isSafeInteger(micros)) throw new FormatError(`Not a time of day: ${JSON.stringify(text)}`);
  return Duration.fromMicroseconds(micros);
}
