/** `npm run demo` as a child process, and its process tree: for its benchmark and its tests. */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface DemoProcess {
  child: ChildProcess;
  /** Everything it printed so far, both streams. */
  output: () => string;
  /** The preview's address, once the lines that end the start are printed. */
  ready: Promise<string>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export function startDemoProcess(args: readonly string[], env: NodeJS.ProcessEnv): DemoProcess {
  const child = spawn('npm', ['run', '--silent', 'demo', '--', ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    // "exit", not "close": a process left behind would hold the pipes open.
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const ready = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const address = /The app \(web preview\): (\S+)/.exec(text)?.[1];
      if (address && text.includes('Ctrl-C stops the demo.')) resolve(address);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(({ code, signal }) =>
      reject(new Error(`npm run demo ended (${code ?? signal}) before serving:\n${text}`)),
    );
  });
  // A caller that only waits for the exit need not handle a start that never came.
  ready.catch(() => undefined);
  return { child, output: () => text, ready, exited };
}

interface ProcessEntry {
  pid: number;
  parent: number;
  state: string;
}

function entryOf(pid: number): ProcessEntry | undefined {
  try {
    // "pid (command) state ppid ...": the command may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, parent: Number(parent), state: state ?? '' };
  } catch {
    return undefined;
  }
}

function processTable(): ProcessEntry[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => entryOf(Number(name)) ?? []);
}

/** Every process below `pid`, children first. */
export function descendantsOf(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const entry of table.filter((e) => e.parent === parent)) {
      found.push(entry.pid);
      visit(entry.pid);
    }
  };
  visit(pid);
  return found;
}

/** Whether the process still runs (an exited one waiting to be reaped does not). */
export function isRunning(pid: number): boolean {
  const state = entryOf(pid)?.state;
  return state !== undefined && state !== 'Z' && state !== 'X';
}

/** The command line of a process, arguments joined by spaces; empty once it is gone. */
export function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return '';
  }
}
