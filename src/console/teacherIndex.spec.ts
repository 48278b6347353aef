/*
 * Checks the tutor home's list logic: building rows and day groups, ordering overlapping replies
 * and reacting to pushes. displayHandle changes the rows it is given and puts those same objects
 * into the groups, so a test can look at either side. The reply order keeps its counters in a
 * closure, one set for each createReplyOrder call.
 */
import { describe, it, expect } from 'vitest';
import { createReplyOrder, displayHandle, showsEndButton, stateStyle, teacherPushReaction } from './teacherIndex';
import type { Appointment } from './types';

/**
 * Builds a fresh object on each call, which matters because displayHandle writes into its rows.
 */
function row(fields: Partial<Appointment>): Appointment {
  return {
    aptmId: 1,
    studentId: 2001,
    studentName: '李小明',
    classification: 2,
    classificationText: '60分钟',
    wayText: '线上',
    date: '2027-01-01',
    beginTime: '2027-01-01 08:05:00',
    endTime: '2027-01-01 09:05:00',
    courseName: '核心词汇',
    ...fields,
  };
}

describe('list build', () => {
  it('groups by day in order of first appearance; a day met again joins its first group', () => {
    const list = [
      row({ aptmId: 1, date: '2027-01-01' }),
      row({ aptmId: 2, date: '2027-01-02' }),
      row({ aptmId: 3, date: '2027-01-01' }),
      row({ aptmId: 4, date: '2026-12-31' }),
      row({ aptmId: 5, date: '2027-01-02' }),
    ];
    const groups = displayHandle(list);
    // The groups come from a Map, which keeps insertion order, so 2026-12-31 stays last although
    // it is the earliest day.
    expect(groups.map((g) => [g.date, g.list.map((r) => r.aptmId)])).toEqual([
      ['2027-01-01', [1, 3]],
      ['2027-01-02', [2, 5]],
      ['2026-12-31', [4]],
    ]);
  });

  it.each([[undefined], [null], [[]]])('builds no group from %j', (list) => {
    expect(displayHandle(list as Appointment[] | null | undefined)).toEqual([]);
  });

  it.each([
    [{ timeout: false, classing: false }, 'ordermemberinfo'],
    [{ timeout: false, classing: true }, 'ordermemberinfo_classing'],
    [{ timeout: true, classing: false }, 'ordermemberinfo_timeout'],
    [{ timeout: true, classing: true }, 'ordermemberinfo_timeout'],
  ] as const)('state of %j is %s', (flags, style) => {
    expect(stateStyle(flags)).toBe(style);
    // Repeats the check through the list build, so the style stored on the row cannot drift from
    // stateStyle.
    expect(displayHandle([row(flags)])[0].list[0].style).toBe(style);
  });

  it.each([
    ['a class record on a row in time', '2027-01-01 09:05:00', false, true],
    ['a class record on an overdue row', '2027-01-01 09:05:00', true, false],
    ['an empty class record', '', false, false],
    ['no class record', null, false, false],
  ])('the end button with %s: %s', (_name, recordEndTime, timeout, shown) => {
    expect(showsEndButton({ recordEndTime, timeout })).toBe(shown);
  });

  // Classification 3 drops the duration from the name line and replaces the course name with the
  // trial label. An unknown value such as 9 keeps its course name and gets no name line or colour.
  it.each([
    [1, '30分钟', '李小明 (30分钟-线上)', '核心词汇', 'classificationColor1'],
    [2, '60分钟', '李小明 (60分钟-线上)', '核心词汇', 'classificationColor2'],
    [3, '体验课', '李小明 (线上)', '体验资料', 'classificationColor3'],
    [9, '其他', undefined, '核心词汇', undefined],
  ])('classification %i: name line, course line and colour', (classification, text, name, course, colour) => {
    const r = displayHandle([row({ classification, classificationText: text })])[0].list[0];
    expect([r.studentName2, r.courseName, r.classificationColor]).toEqual([name, course, colour]);
  });

  it('cuts the times to HH:mm on the row itself and keeps a time it cannot read', () => {
    const original = row({ beginTime: '2027-01-01 08:05:00', endTime: 'soon' });
    // The result is ignored on purpose, since the assertion reads the object passed in.
    displayHandle([original]);
    expect([original.beginTime, original.endTime]).toEqual(['08:05', 'soon']);
  });
});

describe('reply order', () => {
  it.each([
    ['in the order they were asked', [0, 1], [true, true]],
    ['the older after the newer: the older is dropped', [1, 0], [true, false]],
  ])('two replies %s', (_name, arrival, accepted) => {
    const order = createReplyOrder();
    const tickets = [order.next(), order.next()];
    // Arrival holds indexes into the tickets, which are numbered 1 and 2. For [1, 0], ticket 2 is
    // accepted and becomes the last applied, so ticket 1 is then refused as not greater than it.
    expect(arrival.map((i) => order.accept(tickets[i]))).toEqual(accepted);
  });
});

describe('tutor home pushes', () => {
  // Commands are compared as numbers, so the text '300' counts as 300. A message with only data
  // has no command and changes nothing, the reverse of the merged home.
  it.each([
    ['a new booking outside a class', { command: 300 }, false, { reload: true, sound: true }],
    ['a new booking during a class', { command: 300 }, true, { reload: true, sound: false }],
    ['a new booking as text', { command: '300' }, false, { reload: true, sound: true }],
    ['a changed booking', { command: 302 }, false, { reload: true, sound: false }],
    ['another command', { command: 201 }, false, { reload: false, sound: false }],
    ["the merged home's text", { data: 'NEW_APPOINTMENT' }, false, { reload: false, sound: false }],
  ])('%s', (_name, message, inClass, reaction) => {
    expect(teacherPushReaction(message, inClass)).toEqual(reaction);
  });
});
