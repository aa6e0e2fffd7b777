import { readFileSync } from 'node:fs';

/** Host that fixture replies use for the shop; served replies point at the real base. */
export const FIXTURE_BASE = 'https://demo-shop.example/';
// Not `new URL(path, import.meta.url)`: Vite turns that into an asset address under a DOM test.
const here = import.meta.url;
const dir = new URL('../fixtures/replies/', here);

/** The fixture reply named `name` (file `fixtures/replies/<name>.json`) as JSON text. */
export function fixtureText(name: string): string {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Bad fixture name ${name}`);
  return readFileSync(new URL(`${name}.json`, dir), 'utf8');
}

/** A fixture reply with its shop addresses pointing at `publicBase`. */
export function fixtureReply(name: string, publicBase: string): unknown {
  return JSON.parse(fixtureText(name).replaceAll(FIXTURE_BASE, publicBase));
}
