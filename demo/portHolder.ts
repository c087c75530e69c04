/**
 * Who holds a port on this machine, so that a start that finds its port taken can name it. Read
 * from Linux's process tables; elsewhere, or for another user's process, it is not known.
 */
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';

/** The project's own commands, by the script their process runs. */
const OWN_COMMANDS: readonly [RegExp, string][] = [
  [/scripts\/demo\.ts\b/, 'npm run demo'],
  [/scripts\/start\.ts\b/, 'npm start'],
  [/demo\/cli\.ts\b/, 'npm run demo:server'],
];

const LISTENING = '0A';

/** The socket inodes listening on `port`, from the kernel's TCP tables. */
function listeningInodes(port: number): Set<string> {
  const found = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text: string;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const [, local = '', , state, , , , , , inode] = line.trim().split(/\s+/);
      const localPort = parseInt(local.split(':')[1] ?? '', 16);
      if (state === LISTENING && localPort === port && inode) found.add(inode);
    }
  }
  return found;
}

function socketsOf(pid: string): string[] {
  try {
    return readdirSync(`/proc/${pid}/fd`).flatMap((fd) => {
      try {
        return [readlinkSync(`/proc/${pid}/fd/${fd}`)];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}

function commandLine(pid: string): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return '';
  }
}

/** The process listening on `port`, as a person would name it, or null when it is not known. */
export function portHolder(port: number): string | null {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return null;
  const sockets = new Set([...inodes].map((inode) => `socket:[${inode}]`));
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  const pid = pids.find((candidate) => socketsOf(candidate).some((link) => sockets.has(link)));
  if (pid === undefined) return null;
  const line = commandLine(pid);
  const own = OWN_COMMANDS.find(([script]) => script.test(line))?.[1];
  return `${own ?? line} (pid ${pid})`;
}

/** Whether nothing listens on `port` of the loopback address: a listen there succeeds. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `count` ports from `from` on that are free now, one per setting a start will be given. */
export async function freePortsFrom(from: number, count: number, avoid: ReadonlySet<number>) {
  const ports: number[] = [];
  for (let port = from; ports.length < count && port <= 65535; port++) {
    if (!avoid.has(port) && (await isPortFree(port))) ports.push(port);
  }
  return ports;
}
