// The benchmarks' command lines: `--help` prints the usage, and an unknown or malformed option
// is named with the usage under it, never as a stack.
import { parseArgs } from 'node:util';
import type { ParseArgsConfig } from 'node:util';

type Options = NonNullable<ParseArgsConfig['options']>;

/** The option values, as `parseArgs` gives them for these options. */
export type BenchArgs<O extends Options> = ReturnType<
  typeof parseArgs<{ options: O; args: string[] }>
>['values'];

function isParseError(error: unknown): error is Error {
  return error instanceof Error && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS');
}

/** Reads the options; on `--help` or a mistake it prints and ends the process. */
export function benchArgs<const O extends Options>(
  options: O,
  usage: string,
  args: string[] = process.argv.slice(2),
): BenchArgs<O> {
  if (args.includes('--help') || args.includes('-h')) {
    console.log(usage);
    process.exit(0);
  }
  try {
    return parseArgs({ options, args }).values;
  } catch (error) {
    if (!isParseError(error)) throw error;
    console.error(`${error.message}\n\n${usage}`);
    process.exit(2);
  }
}
