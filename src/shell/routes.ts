/*
 * Maps addresses to screens and builds the router that serves them. The teacher, student and merge
 * entries are frames with tab pages as children; the child paths begin with a slash and are
 * therefore absolute, so the address is /ClassRecord, not /teacher/ClassRecord, while the page
 * still opens inside its frame. Routes marked "props: true" hand their address parameters to the
 * component as props, as text.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import Edu_Login from '@/account/Edu_Login.vue';

// The sign-in page loads with the app, the first page nearly every start shows; every other
// screen, the frames and registration included, loads when its route is first opened
// (registration is reached by a page load of its own, so it is that load's first screen).
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/Login' },
  { path: '/Login', component: Edu_Login },
  { path: '/Register', component: () => import('@/account/Edu_Register.vue') },
  {
    path: '/teacher',
    // The child with the empty path turns /teacher itself into a redirect: it leads to
    // /TeacherIndex, which matches the next child and so opens inside this frame.
    component: () => import('./frames/TeacherTabs.vue'),
    children: [
      { path: '', redirect: '/TeacherIndex' },
      { path: '/TeacherIndex', component: () => import('@/console/TeacherIndex.vue') },
      { path: '/ClassRecord', component: () => import('@/records/ClassRecord.vue') },
      { path: '/StudentList', component: () => import('@/records/StudentList.vue') },
      { path: '/TeacherPersonalIndex', component: () => import('@/personal/TeacherPersonalIndex.vue') },
    ],
  },
  {
    path: '/student',
    // Opening /Progress matches this frame and its child together, so both are loaded and the page
    // is nested in the frame.
    component: () => import('./frames/StudentTabs.vue'),
    children: [
      { path: '/StudentIndex', component: () => import('@/student/StudentIndex.vue') },
      { path: '/PersonalClassRecord', component: () => import('@/student/PersonalClassRecord.vue') },
      { path: '/Progress', component: () => import('@/student/Edu_Progress.vue') },
      { path: '/StudentRanking', component: () => import('@/student/StudentRanking.vue') },
      { path: '/StudentPersonalIndex', component: () => import('@/student/StudentPersonalIndex.vue') },
    ],
  },
  {
    path: '/merge',
    // Absolute child paths share one namespace across the frames, so the merge pages need paths of
    // their own: /MergeClassRecord beside the teacher's /ClassRecord.
    component: () => import('./frames/MergeTabs.vue'),
    children: [
      { path: '', redirect: '/MergeIndex' },
      { path: '/MergeIndex', component: () => import('@/console/MergeIndex.vue') },
      { path: '/MergeClassRecord', component: () => import('@/records/MergeClassRecord.vue') },
      { path: '/MergePersonalIndex', component: () => import('@/personal/MergePersonalIndex.vue') },
    ],
  },
  { path: '/listening/Index', component: () => import('./frames/Edu_ListeningIndex.vue') },
  { path: '/speed/Review/:studentId/:mastery', component: () => import('@/lesson/word/SpeedReviewList.vue'), props: true },
  { path: '/AfterTest/:studentId', component: () => import('@/lesson/word/SpeedAfterTest.vue'), props: true },
  { path: '/personal/MyLessonsInfo', component: () => import('@/lesson/vocabtest/MyLessonsInfo.vue') },
  { path: '/StudentFeedback', component: () => import('@/student/StudentFeedback.vue') },
  { path: '/Supplement', component: () => import('@/student/Supplement.vue') },
  { path: '/ai-generate/:value', component: () => import('@/ai/AiGenerate.vue') },
  { path: '/reading/Index', component: () => import('@/lesson/reading/ReadingIndex.vue'), children: [{ path: '/reading/IndexPrepare', component: () => import('@/lesson/reading/ReadingIndex.vue') }] },
  { path: '/TeacherScheduleProfile', component: () => import('@/personal/TeacherScheduleProfile.vue') },
];

/**
 * Returns a new router over the shared table. The loose letter case is relied on: the store sends
 * an expired session to /login, which has to find /Login. With web history a reload asks the
 * server for the full path, so the server must answer /ClassRecord with the app's page.
 */
export function makeRouter() {
  // vue-router matches without regard to letter case unless told otherwise.
  return createRouter({ history: createWebHistory('/'), routes, sensitive: false });
}
