/** Reads `--only a,b` and `--help`; everything else is handed to vitest. */
export function parseArgs(args, stepNames) {
  // All steps run by default; the list is copied so the caller's array is not shared.
  const options = { only: [...stepNames], vitestArgs: [], help: false };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--help' || arg === '-h') {
      options.help = true;
    } else if (arg === '--only' || arg.startsWith('--only=')) {
      // The separate form also consumes the next argument: "--only web,server -t login" gives only
      // = [web, server] and vitestArgs = [-t, login].
      const value = arg === '--only' ? args[(index += 1)] : arg.slice('--only='.length);
      if (!value) throw new Error('--only needs a list of steps');
      const names = value
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      const unknown = names.filter((name) => !stepNames.includes(name));
      if (unknown.length > 0) throw new Error(`Unknown step: ${unknown.join(', ')}`);
      // This replaces the list, so the last of several --only options wins.
      options.only = names;
    } else {
      options.vitestArgs.push(arg);
    }
  }
  return options;
}
