/*
 * Runs one article on screen: fetches it, builds it into the root element and switches its parts
 * by CSS class. The request may start before mounting, but the build waits for the mount, where
 * the tap handlers are attached too. From then on the toggles work on the built DOM, while `flags`
 * tells the view what the next tap will do. Word, phrase and question taps open popovers whose
 * components are imported on demand. `enterInClass` starts the load together with two notes to the
 * server.
 */
import { onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue';
import { store } from '@/shell/store';
import { oneAtATime } from '@/shell/oneAtATime';
import { requireFields, useFirstLoad } from '@/shell/useFirstLoad';
import { readingApi } from './api';
import {
  anyShown,
  buildArticle,
  focusSentence,
  nextFocus,
  setFont,
  setShown,
  wireArticle,
  type BuildOptions,
  type FontClass,
} from './articleView';
import { showToast } from '@/widgets/toast';
import { openReadingPopover } from './overlays';
import type { ExaminationTable, ReadingArticleDetail } from './types';
import { ignoreTransport } from '@/shell/ajax';

export const TEST_CLOSED = '测试题已关闭。';
export const TEST_SHOWN = '测试题已显示在文章最下方。';
/** The article's notices: in the success colour. */
const toastMessage = (message: string) => showToast(message, 'middle', 1000, { color: 'success' });

export const FORCED_EXIT_TEXT = '建议点击“完成练习”按钮进行退出，强行退出不会生成练习记录！';

export interface ArticleSetup {
  /**
   * A getter, called on each load, so a retry asks for the id that is current then.
   */
  readingId: () => number | string;
  /** In class: sentence ids, focus markers and the prepared test. */
  inClass: boolean;
  /** The preparation views open the word popover without "加入生词本". */
  popover: 'class' | 'prepare';
  /** The preparation article's toggles leave the scroll where it is. */
  scrollAfterToggle: boolean;
}

/** The app's own pictures of the focus controls, beside the brand's other pictures. */
export function appPicture(file: string): string {
  const url = store.getOEMUrl();
  // Without a brand URL the result is '', not a path that begins with "/app/".
  return url ? `${url}/app/${file}` : '';
}

/**
 * The article view of the three article screens: its request and build, the header
 * toggles, the focused sentence, the fonts and the popovers of its marks.
 */
export function useArticle(setup: ArticleSetup) {
  const root = ref<HTMLElement>();
  // Shallow: the view follows a replacement of the whole article, not a change inside it.
  const dataObject = shallowRef<ReadingArticleDetail>({});
  // True means the next tap shows the part, false that it hides it. With translationVisible true,
  // showTranslation adds the class and leaves the flag false.
  const flags = reactive({
    translationVisible: true,
    translationVisible2: true,
    knowledgeVisible: true,
    examinationVisible: true,
    focusVisible: true,
  });
  // Handed to buildArticle on each build and looked up by question number on a tap. It is a plain
  // Map, so a change to it redraws nothing.
  const examinationDataTable: ExaminationTable = new Map();
  let alive = true;
  let markMounted: () => void = () => undefined;
  // The executor runs at once, so markMounted is the real resolver before onMounted can call it.
  const mounted = new Promise<void>((resolve) => (markMounted = resolve));

  const buildOptions = (): BuildOptions => ({
    sentenceIds: setup.inClass,
    focusSrc: setup.inClass ? appPicture('focus-off.png') : undefined,
    prepareTest: setup.inClass,
    knowledgeFirst: !setup.inClass,
  });

  async function queryReadingArticle(): Promise<boolean> {
    const reply = await readingApi.getReadingArticleForApp(setup.readingId());
    if (!reply.success) return false;
    requireFields(reply, ['data']);
    // The reply can arrive before the root element exists. After the wait the screen may also be
    // gone already, hence the check that follows.
    await mounted;
    if (!alive || !root.value) return false;
    // The mark is absent during a rebuild and returns only after buildArticle is done, so a throw
    // in between leaves the article unmarked.
    root.value.removeAttribute('data-ready');
    dataObject.value = buildArticle(root.value, reply, buildOptions(), examinationDataTable);
    root.value.setAttribute('data-ready', 'true');
    return true;
  }

  const article = useFirstLoad(queryReadingArticle);

  const r = () => root.value;

  function scrollToFocus(): void {
    const el = r()?.querySelector('.article-body .contentFocus');
    el?.scrollIntoView({ block: 'end' });
  }
  const afterToggle = () => {
    if (setup.scrollAfterToggle) scrollToFocus();
  };

  // The two translation modes exclude each other, and .translation3 belongs to both. Switching
  // this one on hides .translation2 and resets the other flag to true, so the other button's next
  // tap shows its mode again instead of hiding it.
  function showTranslation(): void {
    const el = r();
    flags.translationVisible2 = true;
    if (el) {
      if (flags.translationVisible) {
        setShown(el, '.translation, .translation3', 'translation-show', true);
        setShown(el, '.translation2', 'translation-show', false);
      } else {
        setShown(el, '.translation, .translation2, .translation3', 'translation-show', false);
      }
    }
    flags.translationVisible = !flags.translationVisible;
    afterToggle();
  }

  function showTranslation2(): void {
    const el = r();
    flags.translationVisible = true;
    if (el) {
      if (flags.translationVisible2) {
        setShown(el, '.translation2, .translation3', 'translation-show', true);
        setShown(el, '.translation', 'translation-show', false);
      } else {
        setShown(el, '.translation2, .translation3', 'translation-show', false);
      }
    }
    flags.translationVisible2 = !flags.translationVisible2;
    afterToggle();
  }

  // The direction comes from the DOM, not from the flag: if any .knowledge is showing, all are
  // hidden, so a partly shown article is first closed. The flag then follows, true when they were
  // just hidden.
  function showKnowledge(): void {
    const el = r();
    const shown = !!el && anyShown(el, '.knowledge', 'knowledge-show');
    if (el) setShown(el, '.knowledge', 'knowledge-show', !shown);
    flags.knowledgeVisible = shown;
    afterToggle();
  }

  function showExamination(): void {
    const el = r();
    const block = el?.querySelector<HTMLElement>('.examination');
    if (block?.classList.contains('examination-show')) {
      block.classList.remove('examination-show');
      flags.examinationVisible = true;
      void toastMessage(TEST_CLOSED);
      return;
    }
    block?.classList.add('examination-show');
    flags.examinationVisible = false;
    block?.scrollIntoView({ block: 'start' });
    void toastMessage(TEST_SHOWN);
  }

  /** On leaving: a test left open is closed, with its notice. */
  function hiddenExamination(): void {
    const block = r()?.querySelector<HTMLElement>('.examination');
    if (!block?.classList.contains('examination-show')) return;
    block.classList.remove('examination-show');
    flags.examinationVisible = true;
    void toastMessage(TEST_CLOSED);
  }

  function showFocus(): void {
    const el = r();
    if (el) {
      const shown = anyShown(el, '.sentence-focus', 'sentence-focus-show');
      setShown(el, '.sentence-focus', 'sentence-focus-show', !shown);
      // Runs only when the markers are being switched on. Hiding them leaves the focused sentence
      // alone, which the marker tap in onMounted relies on.
      if (!shown) focusSentence(el, undefined);
      flags.focusVisible = shown;
    } else {
      flags.focusVisible = !flags.focusVisible;
    }
    scrollToFocus();
  }

  function showNextFocus(): void {
    const el = r();
    if (!el) return;
    const next = nextFocus(el);
    if (!next) return;
    focusSentence(el, next);
    next.scrollIntoView({ block: 'end' });
  }

  function setFontSize(font: FontClass): void {
    const el = r();
    if (el) setFont(el, font);
  }

  // Shared by words and phrases, so while one popover is open neither kind opens another.
  const openPopover = oneAtATime(async (ev: Event, text: string, target: HTMLElement) => {
    try {
      const { default: component } = setup.popover === 'class' ? await import('./ReadingPopover.vue') : await import('./ReadingPopoverPrepare.vue');
      await openReadingPopover(component, { word: text }, ev);
    } finally {
      // In `finally`, so the highlight also goes when the import or the popover fails.
      target.classList.remove('focusWord');
    }
  });

  const showExaminationOptionTable = oneAtATime(async (ev: Event, n: number) => {
    const entry = examinationDataTable.get(n);
    if (!entry) return;
    const { default: component } = await import('./PopoverExaminationOption.vue');
    await openReadingPopover(component, { examData: entry }, ev, 'popover-examination-option-class');
  });

  let unwire: (() => void) | undefined;
  // The handlers go on the root once, before the first build, since queryReadingArticle is still
  // waiting for markMounted below.
  onMounted(() => {
    if (root.value) {
      unwire = wireArticle(root.value, {
        onWord(target, text, ev) {
          // Checked before the highlight is added: only a run of openPopover takes the class off
          // again, so a word marked while another popover is open would stay marked.
          if (openPopover.busy.value) return;
          target.classList.add('focusWord');
          void openPopover(ev, text, target);
        },
        onPhrase(target, phrase, ev) {
          if (!openPopover.busy.value) void openPopover(ev, phrase, target);
        },
        onFocusMarker: setup.inClass
          ? (sentence) => {
              // The sentence is focused first. As the markers are showing when one is tapped,
              // showFocus then hides them and scrolls to the focus just set.
              focusSentence(root.value!, sentence);
              showFocus();
            }
          : undefined,
        onQuestion: setup.inClass ? (n, ev) => void showExaminationOptionTable(ev, n) : undefined,
      });
    }
    markMounted();
  });
  onBeforeUnmount(() => {
    // Ends a load that is still waiting for its reply: it returns false and leaves the DOM
    // untouched.
    alive = false;
    unwire?.();
  });

  return {
    root,
    dataObject,
    flags,
    article,
    examinationDataTable,
    showTranslation,
    showTranslation2,
    showKnowledge,
    showExamination,
    hiddenExamination,
    showFocus,
    showNextFocus,
    setFontSize,
    scrollToFocus,
  };
}

export type ArticleState = ReturnType<typeof useArticle>;

const quiet = (p: Promise<unknown>) => void p.catch(ignoreTransport);

/**
 * Opening an article in class: it loads, and the server notes it on the appointment and
 * starts the student's learning of it. Nothing is asked when no one is signed in.
 */
export function enterInClass(article: ArticleState['article'], readingId: number | string, aptmId: number | undefined, studentId: number | undefined): void {
  if (!store.getUser()) return;
  // The three requests start together and none waits for another, so a failed load does not keep
  // the server from being told.
  quiet(article.run());
  quiet(readingApi.saveReadingId(aptmId, readingId));
  quiet(readingApi.startReadingArticleLearning(readingId, studentId));
}
