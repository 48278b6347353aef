import { ref, shallowRef } from 'vue';
import type { LoadStatus } from '@/shell/useFirstLoad';
import { consoleApi, type TeacherIndexReply } from './api';
import { takeEarlyHomeReply } from './earlyHomeReply';
import { createReplyOrder, displayHandle } from './teacherIndex';
import type { DateGroup, HomeNotice } from './types';
import { ignoreTransport } from '@/shell/ajax';

const PLACEHOLDER_SLIDES: HomeNotice[] = Array.from({ length: 5 }, (_, i) => ({ messageId: -1 - i, title: '', content: '' }));

/** A home's bookings and notices, both from GET "/user/teacherIndex". */
export function useHomeList() {
  const messageList = shallowRef<HomeNotice[]>(PLACEHOLDER_SLIDES);
  const dateList = shallowRef<DateGroup[]>([]);
  const hasAppointment = ref(false);
  /** The list area shows its loading state until a first reply, not the empty state. */
  const listStatus = ref<LoadStatus>('loading');
  const replies = createReplyOrder();

  async function queryTeacherIndex(): Promise<void> {
    const ticket = replies.next();
    const early = takeEarlyHomeReply('/user/teacherIndex');
    // A reply already in hand is shown in the home's first drawing, without a loading step.
    if (early?.reply) return show(early.reply, ticket);
    const reply = await (early?.promise ?? consoleApi.queryTeacherIndex()).catch((e: unknown) => {
      if (listStatus.value !== 'ready') listStatus.value = 'failed';
      throw e;
    });
    show(reply, ticket);
  }

  function show(reply: TeacherIndexReply, ticket: number): void {
    // A successful reply without its list has no bookings, as an empty list has none.
    const whole = reply.success === true;
    if (!whole && listStatus.value !== 'ready') listStatus.value = 'failed';
    // Overlapping reloads: an older reply that comes back late must not replace a newer list.
    if (!whole || !replies.accept(ticket)) return;
    listStatus.value = 'ready';
    const groups = displayHandle(reply.appointmentList);
    hasAppointment.value = groups.length > 0;
    if (groups.length > 0) dateList.value = groups;
    messageList.value = Array.isArray(reply.messageList) ? reply.messageList : [];
  }

  function retryList(): void {
    listStatus.value = 'loading';
    // A failure shows in the list area; the network alert has been shown.
    void queryTeacherIndex().catch(ignoreTransport);
  }

  return { messageList, dateList, hasAppointment, listStatus, queryTeacherIndex, retryList };
}
