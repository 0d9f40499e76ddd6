import { useCallback, useEffect, useRef, useState } from 'react';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { CheckInternet } from '../../../../core/utils/check_internet';
import { GetPackageInfo } from '../../../../core/utils/package_info';
import { sharedPreferences } from '../../../../core/utils/shared_preferences';
import { NotificationInitialize } from '../../../../core/utils/notifications/notification_initialize';
import { StaticSplash } from '../../../../core/utils/static_splash';
import { CheckUpdateBloc } from '../bloc/check_update_bloc';
import { GetCheckUpadteEvent } from '../bloc/check_update_event';
import { LoginBloc } from '../bloc/login_bloc';
import { CheckLoginEvent } from '../bloc/login_event';
import type { CheckUpdateModelPost } from '../../domain/entities/check_update_entity';
import { applyServerSettings, updateOffered } from './apply_server_settings';

export interface SplashHandlers {
  /** The server knows a newer build: offer it; `checkLogin` goes on from there. */
  readonly offerUpdate: (post: CheckUpdateModelPost, checkLogin: () => void) => void;
  /** Opens the next screen; fails when its code cannot be fetched. */
  readonly signedIn: () => Promise<void>;
  readonly signedOut: () => Promise<void>;
}

export const splashWaitMs = 3000;

/** What is left of the first wait: the donor has seen the static splash since it painted. */
const waitAfterFirstPaint = (paintedAt: number | undefined) =>
  paintedAt === undefined ? splashWaitMs : Math.max(0, paintedAt + splashWaitMs - performance.now());

/**
 * The splash's checks: 3 s (the first time counted from the static splash's first paint),
 * connectivity, the update check, then the stored sign-in.
 * It reacts only to checks it asked for itself, so a token report from the shell
 * (same status field) never moves a screen that is fading out.
 */
export function useSplashSequence(handlers: SplashHandlers) {
  const checkUpdateBloc = useHolder(CheckUpdateBloc);
  const loginBloc = useHolder(LoginBloc);
  const [connected, setConnected] = useState(true);
  // A retry (here or on the static splash) shows progress until its attempt has an outcome.
  const [retrying, setRetrying] = useState(StaticSplash.isTrying);
  const version = useBlocSelector(Constants, (values) => values.version);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const awaitingUpdate = useRef(false);
  const awaitingLogin = useRef(false);
  const latest = useRef(handlers);
  latest.current = handlers;

  const showOffline = useCallback(() => {
    setConnected(false);
    setRetrying(false);
  }, []);

  const checkLogin = useCallback(async () => {
    const stored = await sharedPreferences.getShared('userToken');
    if (!alive.current) return;
    Constants.patch({ token: stored ?? '' });
    awaitingLogin.current = true;
    loginBloc.add(CheckLoginEvent('catchFireBase'));
  }, [loginBloc]);

  const loadData = useCallback(
    (waitMs = splashWaitMs) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(async () => {
        const online = await CheckInternet.checkInternet();
        if (!alive.current) return;
        if (!online) return showOffline();
        awaitingUpdate.current = true;
        checkUpdateBloc.add(GetCheckUpadteEvent());
      }, waitMs);
    },
    [checkUpdateBloc, showOffline],
  );

  useEffect(() => {
    alive.current = true;
    StaticSplash.hide();
    void GetPackageInfo.initPackageInfo();
    NotificationInitialize.initialFirebaseNotification();
    loadData(waitAfterFirstPaint(StaticSplash.takeFirstPaint()));
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, [loadData]);

  useStatusChange(
    checkUpdateBloc,
    (s) => s.checkUpdateStatus,
    (status) => {
      if (!awaitingUpdate.current) return;
      switch (status.kind) {
        case 'Loading':
          return;
        case 'Error':
          awaitingUpdate.current = false;
          showOffline();
          return;
        case 'Completed': {
          awaitingUpdate.current = false;
          const post = status.data.post;
          // A reply without settings keeps the values held so far and goes on: the donor is never stuck here.
          if (post) applyServerSettings(post);
          if (post && updateOffered(Constants.state.buildNumber, post.version)) {
            setRetrying(false);
            latest.current.offerUpdate(post, () => void checkLogin());
          } else {
            void checkLogin();
          }
        }
      }
    },
  );

  useStatusChange(
    loginBloc,
    (s) => s.checkLoginStatus,
    (status) => {
      if (!awaitingLogin.current || status.kind === 'Loading' || status.kind === 'Initial') return;
      awaitingLogin.current = false;
      const next = status.kind === 'Completed' && status.data.status === true ? 'signedIn' : 'signedOut';
      // The next screen's code may not arrive (the connection went): the donor can try again.
      latest.current[next]().catch(() => alive.current && showOffline());
    },
  );

  const retry = useCallback(() => {
    setConnected(true);
    setRetrying(true);
    loadData();
  }, [loadData]);

  return { connected, retrying, version, retry };
}
