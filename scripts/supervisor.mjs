// Keeps a few child processes up: a child that dies is started again after RESTART_MS, and a stop ends them all.
import { spawn } from 'node:child_process';

/** Time before a child that died is started again. */
export const RESTART_MS = 1_000;
/** Time a child is given to stop on SIGTERM before it is killed. */
export const STOP_MS = 8_000;

/**
 * @typedef {object} ChildSpec
 * @property {string} name  as the log lines call it
 * @property {string} command
 * @property {string[]} args
 * @property {NodeJS.ProcessEnv} env
 * @property {string} cwd
 */

export class Supervisor {
  /** @param {(line: string) => void} log */
  constructor(log) {
    this.log = log;
    /** @type {Map<string, { spec: ChildSpec, child: import('node:child_process').ChildProcess | null, timer: NodeJS.Timeout | null }>} */
    this.children = new Map();
    this.stopping = false;
    this.restarting = false;
    /** Resolves with a line saying which child died before `restartFromNowOn`: a start that failed. */
    this.earlyDeath = new Promise((resolve) => (this.reportEarlyDeath = resolve));
  }

  /** Once every child is up: from now on a child that dies is started again. */
  restartFromNowOn() {
    this.restarting = true;
  }

  /** Starts `spec` and keeps it up. @param {ChildSpec} spec */
  keep(spec) {
    this.children.set(spec.name, { spec, child: null, timer: null });
    this.start(spec.name);
  }

  /** @param {string} name */
  start(name) {
    const entry = this.children.get(name);
    if (!entry || this.stopping) return;
    entry.timer = null;
    const { spec } = entry;
    const child = spawn(spec.command, spec.args, {
      cwd: spec.cwd,
      env: spec.env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    entry.child = child;
    child.on('error', (error) => {
      this.log(`${name} could not be started: ${error.message}`);
      if (!this.restarting) this.reportEarlyDeath(`${name} could not be started`);
    });
    if (child.pid !== undefined) this.log(`${name} started (pid ${child.pid})`);
    child.on('exit', (code, signal) => {
      entry.child = null;
      if (this.stopping) return;
      const how = signal === null ? `exit code ${code}` : `signal ${signal}`;
      if (!this.restarting) {
        this.reportEarlyDeath(`${name} stopped (${how}) before it was ready`);
        return;
      }
      this.log(`${name} stopped (${how}); starting it again in ${RESTART_MS / 1000} s`);
      entry.timer = setTimeout(() => this.start(name), RESTART_MS);
    });
  }

  /** Ends every child: SIGTERM, then SIGKILL after STOP_MS; resolves once all have exited. */
  async stop() {
    this.stopping = true;
    const waits = [];
    for (const entry of this.children.values()) {
      if (entry.timer) clearTimeout(entry.timer);
      const child = entry.child;
      if (!child || child.exitCode !== null || child.signalCode !== null) continue;
      waits.push(
        new Promise((resolve) => {
          const kill = setTimeout(() => child.kill('SIGKILL'), STOP_MS);
          child.once('exit', () => {
            clearTimeout(kill);
            resolve(undefined);
          });
          child.kill('SIGTERM');
        }),
      );
    }
    await Promise.all(waits);
  }
}
