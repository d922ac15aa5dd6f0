// Console log utility: a default tag, a debug switch and lines cut in pieces.

export interface LogOptions {
  tag: string;
  debug: boolean;
  maxLen: number;
}

/** The utility's own name, its default tag. */
export const LOG_NAME = 'common_utils';

/**
 * Whether verbose lines print in this build: on in development, off in a release build (printing
 * every reply costs seconds on a phone and puts users' replies in its log). `VITE_LOG_VERBOSE`
 * ("true" or "false") overrides it either way.
 */
export function verboseForBuild(env: { DEV: boolean; VITE_LOG_VERBOSE?: string }): boolean {
  const set = env.VITE_LOG_VERBOSE?.trim().toLowerCase();
  if (set === 'true' || set === '1') return true;
  if (set === 'false' || set === '0') return false;
  return env.DEV;
}

const options: LogOptions = { tag: LOG_NAME, debug: verboseForBuild(import.meta.env), maxLen: 128 };

export type LogSink = (level: 'v' | 'e', tag: string, piece: string) => void;

const consoleSink: LogSink = (level, tag, piece) => {
  (level === 'e' ? console.error : console.log)(`${tag}: ${piece}`);
};
let sink: LogSink = consoleSink;

export function initLog(opts: Partial<LogOptions>): void {
  Object.assign(options, opts);
}

/** The log as the app's start-up sets it: the default tag, verbose lines as the build decides. */
export function startLog(): void {
  initLog({ tag: LOG_NAME, debug: verboseForBuild(import.meta.env), maxLen: 128 });
}

export function setLogSink(s: LogSink | null): void {
  sink = s ?? consoleSink;
}

export function splitPieces(text: string, maxLen: number): string[] {
  if (maxLen <= 0 || text.length <= maxLen) return [text];
  const out: string[] = [];
  for (let i = 0; i < text.length; i += maxLen) out.push(text.slice(i, i + maxLen));
  return out;
}

function write(level: 'v' | 'e', msg: unknown, tag?: string): void {
  if (level === 'v' && !options.debug) return;
  const text = typeof msg === 'string' ? msg : String(msg);
  for (const piece of splitPieces(text, options.maxLen)) sink(level, tag ?? options.tag, piece);
}

export const Log = {
  /** Whether verbose lines are printed; lets callers skip building long texts. */
  verboseOn(): boolean {
    return options.debug;
  },
  v(msg: unknown, tag?: string): void {
    write('v', msg, tag);
  },
  e(msg: unknown, tag?: string): void {
    write('e', msg, tag);
  },
};

/** The message of a thrown value, for a log line or a toast. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A plain debug line: a fixed text and a value. Goes out at verbose level. */
export function debugPrint(...parts: unknown[]): void {
  if (!options.debug) return;
  write('v', parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(''));
}

function safeText(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (v instanceof Error) return v.message;
  if (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { toString?: unknown }).toString === 'function' &&
    (v as object).toString !== Object.prototype.toString
  ) {
    return String(v);
  }
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
