/**
 * The bare expo-router app the benches compare against: one stack, one screen with a text and an
 * Ionicons glyph, the same SDK and node_modules, and the app's own web and chunking settings, so
 * the difference is what the app adds.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..');
export const refDir = join(__dirname, '.ref');

export function writeReferenceApp(): void {
  rmSync(refDir, { recursive: true, force: true });
  mkdirSync(join(refDir, 'screens'), { recursive: true });
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  writeFileSync(
    join(refDir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: expo.web.output, bundler: expo.web.bundler },
        plugins: [['expo-router', { root: './screens' }]],
        ...(expo.experiments?.chunking ? { experiments: { chunking: expo.experiments.chunking } } : {}),
      },
    }),
  );
  writeFileSync(join(refDir, 'package.json'), JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(refDir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(refDir, 'screens', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  );
  writeFileSync(
    join(refDir, 'screens', 'index.tsx'),
    "import Ionicons from '@expo/vector-icons/Ionicons';\nimport { Text, View } from 'react-native';\n" +
      'export default function Home() { return <View><Text>Bare app</Text><Ionicons name="restaurant" size={24} /></View>; }\n',
  );
  symlinkSync(join(root, 'node_modules'), join(refDir, 'node_modules'), 'dir');
}

/**
 * `expo export` of one app. Each app gets its own Metro cache folder, so neither build can reuse
 * what the other transformed.
 */
export function exportApp(cwd: string, outDir: string, platforms: string[], env: Record<string, string> = {}, extra: string[] = []): void {
  const tmp = join(cwd, '.tmp', 'bench-cache');
  mkdirSync(tmp, { recursive: true });
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear', ...extra];
  const run = spawnSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export (${platforms.join(', ')}) failed in ${cwd}`);
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
