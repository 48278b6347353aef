import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import TeacherTabs from './frames/TeacherTabs.vue';
import StudentTabs from './frames/StudentTabs.vue';
import MergeTabs from './frames/MergeTabs.vue';
import Edu_Register from '@/account/Edu_Register.vue';

// Every screen but the frames and registration loads when its route is first opened.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/Login' },
  { path: '/Login', component: () => import('@/account/Edu_Login.vue') },
  { path: '/Register', component: Edu_Register },
  {
    path: '/teacher',
    component: TeacherTabs,
    children: [
      { path: '', redirect: '/TeacherIndex' },
      { path: '/TeacherIndex', component: () => import('@/console/TeacherIndex.vue') },
      { path: '/ClassRecord', component: () => import('@/records/ClassRecord.vue') },
      { path: '/StudentList', component: () => import('@/records/StudentList.vue') },
    ],
  },
  {
    path: '/student',
    component: StudentTabs,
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
    component: MergeTabs,
    children: [{ path: '', redirect: '/MergeIndex' }, { path: '/MergeClassRecord', component: () => import('@/records/MergeClassRecord.vue') }, { path: '/MergeIndex', component: () => import('@/console/MergeIndex.vue') }],
  },
  { path: '/listening/Index', component: () => import('./frames/Edu_ListeningIndex.vue') },
  { path: '/speed/Review/:studentId/:mastery', component: () => import('@/lesson/word/SpeedReviewList.vue'), props: true },
  { path: '/AfterTest/:studentId', component: () => import('@/lesson/word/SpeedAfterTest.vue'), props: true },
  { path: '/personal/MyLessonsInfo', component: () => import('@/lesson/vocabtest/MyLessonsInfo.vue') },
  { path: '/StudentFeedback', component: () => import('@/student/StudentFeedback.vue') },
  { path: '/Supplement', component: () => import('@/student/Supplement.vue') },
  { path: '/ai-generate/:value', component: () => import('@/ai/AiGenerate.vue') },
  { path: '/reading/Index', component: () => import('@/lesson/reading/ReadingIndex.vue'), children: [{ path: '/reading/IndexPrepare', component: () => import('@/lesson/reading/ReadingIndex.vue') }] },
];

export function makeRouter() {
  // vue-router matches without regard to letter case unless told otherwise.
  return createRouter({ history: createWebHistory('/'), routes, sensitive: false });
}
