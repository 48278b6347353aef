import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import tsParser from '@typescript-eslint/parser';
import rule from './lintTapHandlers.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } } });

const sfc = (script: string, template: string) => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>\n`;

tester.run('tap-handlers', rule, {
  valid: [
    { filename: 'A.vue', code: sfc('const save = oneAtATime(async () => { await send(); });', '<button @click="save()">x</button>') },
    { filename: 'A.vue', code: sfc('function close(): void { void done(); }', '<button @click="close">x</button>') },
    { filename: 'A.vue', code: sfc('async function load() { await send(); }\nload();', '<button @click="other()">x</button>') },
  ],
  invalid: [
    { filename: 'A.vue', code: sfc('async function save() { await send(); }', '<button @click="save">x</button>'), errors: [{ messageId: 'unwrapped' }] },
    { filename: 'A.vue', code: sfc('const save = async (n: number) => { await send(n); };', '<button @click="save(1)">x</button>'), errors: [{ messageId: 'unwrapped' }] },
    { filename: 'A.vue', code: sfc('const open = async function () { await show(); };', '<ion-item @ion-change="open()" />'), errors: [{ messageId: 'unwrapped' }] },
  ],
});
