import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { ionicComponentSplit } from './build/ionic-split.ts';
import { aiCredentials } from './build/aiCredentials.ts';
import { earlyBrandRequest } from './build/earlyRequest.ts';
import { screenChunk } from './build/screenChunk.ts';
import { checkBuildSettings } from './build/buildSettings.ts';

const standinPort = process.env.STANDIN_PORT || '8790';
const standin = `http://127.0.0.1:${standinPort}`;

// Build settings default to the local stand-in; a real deployment sets the VITE_* variables.
const defaults: Record<string, string> = {
  VITE_API_ADDRESS: standin,
  VITE_WSS_ADDRESS: `ws://127.0.0.1:${standinPort}/myWs`,
  VITE_PRINT_ADDRESS: standin,
  VITE_AI_ADDRESS: `${standin}/ai/`,
  VITE_DICTIONARY_ADDRESS: `${standin}/dictionary.html`,
};
for (const [k, v] of Object.entries(defaults)) {
  if (!process.env[k]) process.env[k] = v;
}
// Against the stand-in, a build without AI credentials gets this checkout's throwaway ones.
if (process.env.VITE_AI_ADDRESS === defaults.VITE_AI_ADDRESS) {
  const ai = aiCredentials(true);
  if (ai) {
    process.env.VITE_AI_ACCESS_KEY = ai.key;
    process.env.VITE_AI_BEARER_TOKEN = ai.token;
  }
}

// The three homes are the pages sign-ins lead to: each one's frame and page load as a few files
// (build/screenChunk.ts). The tutor home, which most sign-ins lead to, is first: what the homes
// share goes with its file, so it waits for no more files than it would alone.
const homes = screenChunk(
  [
    { name: 'tutor-home', roots: [/[\\/]src[\\/]shell[\\/]frames[\\/]TeacherTabs\.vue$/, /[\\/]src[\\/]console[\\/]TeacherIndex\.vue$/] },
    { name: 'student-home', roots: [/[\\/]src[\\/]shell[\\/]frames[\\/]StudentTabs\.vue$/, /[\\/]src[\\/]student[\\/]StudentIndex\.vue$/] },
    { name: 'merged-home', roots: [/[\\/]src[\\/]shell[\\/]frames[\\/]MergeTabs\.vue$/, /[\\/]src[\\/]console[\\/]MergeIndex\.vue$/] },
  ],
  'homes-shared',
);

export default defineConfig({
  plugins: [checkBuildSettings(), vue(), ionicComponentSplit(), earlyBrandRequest(), homes.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // @ionic/core marks its components free of side effects only in a nested package.json
        // that the bundler never reads; without this every component lands in the first chunk.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
      output: { codeSplitting: { groups: homes.groups } },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.spec.ts', 'standin/**/*.spec.ts'], setupFiles: ['src/test-setup.ts'] } },
      // The build's own tests run the bundler, in Node as the build does.
      { extends: true, test: { name: 'build', environment: 'node', include: ['build/**/*.spec.ts'] } },
    ],
  },
});
