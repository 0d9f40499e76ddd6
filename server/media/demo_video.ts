import { readFileSync } from 'node:fs';

// The demo content's videos, rendered by scripts/render_demo_video.ts and kept beside this file.
const names = new Set(['day-with-pakbans']);
const loaded = new Map<string, Buffer>();

/** The bytes of a demo video by name, or undefined for a name we do not ship. */
export function demoVideo(name: string): Buffer | undefined {
  if (!names.has(name)) return undefined;
  let bytes = loaded.get(name);
  if (!bytes) {
    bytes = readFileSync(new URL(`./${name}.webm`, import.meta.url));
    loaded.set(name, bytes);
  }
  return bytes;
}
