/*
 * Checks how the merged home reacts to socket pushes and how it words its start dialogs.
 */
import { describe, expect, it } from 'vitest';
import { mergePushReaction, mergeStartTexts } from './mergeIndex';

describe('merged home pushes', () => {
  // Only the text in data decides the reaction, so commands 300 and 302 do nothing here. A class
  // in progress silences the sound of a new booking but does not stop the reload.
  it.each([
    ['command 300', { command: 300 }, false, { reload: false, sound: false }],
    ['command 302', { command: 302 }, false, { reload: false, sound: false }],
    ['a new booking outside a class', { data: 'NEW_APPOINTMENT' }, false, { reload: true, sound: true }],
    ['a new booking during a class', { data: 'NEW_APPOINTMENT' }, true, { reload: true, sound: false }],
    ['a removed booking outside a class', { data: 'DEL_APPOINTMENT' }, false, { reload: true, sound: false }],
    ['a removed booking during a class', { data: 'DEL_APPOINTMENT' }, true, { reload: true, sound: false }],
    ['another text', { data: 'HELLO' }, false, { reload: false, sound: false }],
    ['command 300 with another text', { command: 300, data: 'ping' }, false, { reload: false, sound: false }],
  ])('%s', (_name, message, inClass, reaction) => {
    expect(mergePushReaction(message, inClass)).toEqual(reaction);
  });
});

describe('merged home start texts', () => {
  it('names the course and the minutes, with the course name escaped', () => {
    // The br tag belongs to the template and stays markup, while the brackets in the course name
    // become entities. The student name does not appear in this text.
    expect(mergeStartTexts.confirm({ studentName: 'x', courseName: '<b>语法</b>' }, 25)).toBe(
      '即将开始练习《&lt;b&gt;语法&lt;/b&gt;》，请确认。<br/>本次练习剩余25分钟。',
    );
    expect(mergeStartTexts.resume(12)).toBe('本次资料剩余12分钟。');
  });
});
