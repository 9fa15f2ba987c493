import { createContext } from 'react';
import { noticeAlreadyDone, type LaunchNoticeSignal } from '../../ads/privacy-notice/launch-notice-signal';

/** Provided by the launch-notice layer around the navigator; the splash waits on it. */
export const LaunchNoticeContext = createContext<LaunchNoticeSignal>(noticeAlreadyDone);
