/*
 * Collects the shell's modules and settings into one object and puts it on the Vue app's global
 * properties. The values are copied once, at installation; three that change later are read
 * through getters on the shared runtime record instead.
 */
import type { App } from 'vue';
import dayjs from 'dayjs';
import { store } from './store';
import { ajax } from './ajax';
import { settings } from './settings';
import { BRAND_BACKGROUND_COLOR, myCommon } from './brand';
import { alert, back, closeSliding, myConfirm, onClose, onConfirmClose } from './dialogs';
import { runtime, setAudioInnerPath, setCurrentStudentId, setPageAfterTestIsOpen } from './runtime';
import type { UserRecord } from './types';
import { wordMarks } from './wordMarks';
import { closeRefreshAnimation } from '@/widgets/pullRefresh';
import { audio, playSound, playSoundTemp } from './sound';
import { myWS } from './myWS';
import { update } from './update';

/** The properties every template reaches by name; `<script setup>` code imports the same modules. */
export function buildGlobals() {
  // Read once, so a base stored later does not alter voice_path. No slash is added before
  // "voice/", so the base must end in one.
  const base = store.getOEMBASE();
  return {
    store,
    ajax,
    dayjs,
    myCommon,
    update,
    version: settings.version,
    brand: settings.brand,
    hostname: settings.hostname,
    voice_path: base ? `${base}voice/` : '',
    userinfo: { username: undefined } as Partial<UserRecord>,
    BRAND_BACKGROUND_COLOR,
    alert,
    myConfirm,
    onConfirmClose,
    onClose,
    back,
    closeSliding,
    setCurrentStudentId,
    setPageAfterTestIsOpen,
    setAudioInnerPath,
    tools: Object.assign({ closeRefreshAnimation }, wordMarks),
    myWS,
    audio,
    playSound,
    playSoundTemp,
  };
}

/**
 * Derived from buildGlobals, so a property added there is typed here too; the getters are listed
 * by hand because installGlobals defines them separately.
 */
export type Globals = ReturnType<typeof buildGlobals> & {
  readonly currentStudentId: string | undefined;
  readonly pageAfterTestIsOpen: boolean;
  readonly audioInnerPath: string | undefined;
};

export function installGlobals(app: App): void {
  const props = app.config.globalProperties;
  Object.assign(props, buildGlobals());
  // The setters write the shared runtime record; reading through it keeps one value app-wide.
  for (const key of ['currentStudentId', 'pageAfterTestIsOpen', 'audioInnerPath'] as const) {
    // There is no setter: changes go through setCurrentStudentId, setPageAfterTestIsOpen and
    // setAudioInnerPath.
    Object.defineProperty(props, key, { get: () => runtime[key], enumerable: true });
  }
}
