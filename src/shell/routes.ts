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
    component: () => import('./frames/TeacherTabs.vue'),
    children: [
      { path: '', redirect: '/TeacherIndex' },
      { path: '/TeacherIndex', component: () => import('@/console/TeacherIndex.vue') },
    ],
  },
  { path: '/student', component: () => import('./frames/StudentTabs.vue'), children: [] },
  {
    path: '/merge',
    component: () => import('./frames/MergeTabs.vue'),
    children: [{ path: '', redirect: '/MergeIndex' }],
  },
  { path: '/listening/Index', component: () => import('./frames/Edu_ListeningIndex.vue') },
  { path: '/speed/Review/:studentId/:mastery', component: () => import('@/lesson/word/SpeedReviewList.vue'), props: true },
  { path: '/AfterTest/:studentId', component: () => import('@/lesson/word/SpeedAfterTest.vue'), props: true },
];

export function makeRouter() {
  // vue-router matches without regard to letter case unless told otherwise.
  return createRouter({ history: createWebHistory('/'), routes, sensitive: false });
}
