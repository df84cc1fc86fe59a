// The build steps of `npm start` in one line, so a first start ends with its addresses and the first
// password in plain sight; a step that fails shows everything it printed.
import { spawn } from 'node:child_process';

/** Runs a command with its output kept rather than shown; answers whether it succeeded and the output. */
export function captured(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * Runs the steps in order behind one line ("Building the web app and the server... done in 2.4 s").
 * At the first failure it prints that step's whole output and its reason, and answers false.
 */
export async function runBuildSteps(steps, write = (text) => process.stdout.write(text)) {
  if (steps.length === 0) return true;
  const started = Date.now();
  write(`Building ${steps.map((step) => step.name).join(' and ')}... `);
  for (const step of steps) {
    const result = await step.run();
    if (!result.ok) {
      write('failed\n');
      if (result.output.trim()) write(`${result.output.trimEnd()}\n`);
      write(`${step.failure}\n`);
      return false;
    }
  }
  write(`done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return true;
}
