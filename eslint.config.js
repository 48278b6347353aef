/*
 * Builds the lint configuration from the Vue and TypeScript presets, then adjusts it for this
 * project. The project's own tap-handler rule runs on the Vue files under src with type
 * information, and the .mjs scripts are told which Node globals exist.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import tapHandlers from './build/lintTapHandlers.js';

/**
 * Order matters: where entries set the same rule for a file, the later one wins, so the project's
 * rules must follow the presets.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screen names follow the app's own naming (Edu_Login, TeacherIndex).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.vue'],
    // The tap-handler rule reads the script's types to see which handlers return promises.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    plugins: { local: { rules: { 'tap-handlers': tapHandlers } } },
    rules: { 'local/tap-handlers': 'error' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
);
