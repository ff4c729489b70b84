import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { IonButton } from '../kit/ion_button';
import { IonButtons } from '../kit/ion_buttons';
import { IonContent } from '../kit/ion_content';
import { IonHeader } from '../kit/ion_header';
import { IonTitle } from '../kit/ion_title';
import { IonToolbar } from '../kit/ion_toolbar';
import ErrorPage from '../screens/message/error_page';
import { AppIcon } from './app_icon';
import { MyLoadingProgressWidget } from './my_loading_progress_widget';
import './page_frame.css';

export interface PageFrameBack {
  testId: string;
  /** A back arrow by default; a page that is dismissed rather than left shows a cross. */
  kind?: 'back' | 'close';
  onPress: () => void;
}

export type PageFrameState =
  { kind: 'ready' } | { kind: 'loading' } | { kind: 'error'; message: string; onRetry: () => void };

/** The brand-coloured bar with white title and arrow, or a white bar with them in the brand colour. */
export type PageFrameLook = 'brand' | 'white';

export interface PageFrameProps {
  /** The page's one heading, in the bar. */
  title: string;
  /** What screen readers hear as the heading while `title` is empty and the bar shows none. */
  readerTitle?: string;
  look?: PageFrameLook;
  /** Makes the heading a button, for pages whose title leads somewhere. */
  onTitlePress?: () => void;
  titleTestId?: string;
  back?: PageFrameBack;
  /** Controls at the bar's end (a basket counter, a menu button). */
  end?: ReactNode;
  centredTitle?: boolean;
  /** Without the line under the bar, for pages whose content carries the brand colour on. */
  borderless?: boolean;
  contentClassName?: string;
  state?: PageFrameState;
  /** Dialogs and sheets of the page; they sit with the content so they share its life. */
  overlays?: ReactNode;
  children?: ReactNode;
}

const READY: PageFrameState = { kind: 'ready' };

/**
 * What every page shares: the bar with its back button and heading, and the content, which is the
 * page's own, the loading view or the error view with its retry button.
 */
export function PageFrame({
  title,
  readerTitle,
  look = 'brand',
  onTitlePress,
  titleTestId,
  back,
  end,
  centredTitle = false,
  borderless = false,
  contentClassName,
  state = READY,
  overlays,
  children,
}: PageFrameProps) {
  const t = AppLocalizations.of();
  const kind = back?.kind ?? 'back';
  return (
    <>
      <IonHeader className={borderless ? 'ion-no-border' : undefined}>
        <IonToolbar
          className={`page-frame__toolbar page-frame__toolbar--${look}${centredTitle ? ' page-frame__toolbar--centred' : ''}`}
        >
          {back && (
            <IonButtons slot="start">
              <IonButton data-testid={back.testId} aria-label={t.text(kind)} onClick={back.onPress}>
                <AppIcon slot="icon-only" icon={kind === 'close' ? close : arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="page-frame__title">
              {onTitlePress ? (
                <button
                  type="button"
                  className="page-frame__title-button"
                  data-testid={titleTestId}
                  onClick={onTitlePress}
                >
                  {title}
                </button>
              ) : (
                title
              )}
              {title === '' && readerTitle && <span className="visually-hidden">{readerTitle}</span>}
            </h1>
          </IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>
        {state.kind === 'loading' ? (
          <div className="page-frame__centre">
            <MyLoadingProgressWidget />
          </div>
        ) : state.kind === 'error' ? (
          <ErrorPage onRetry={state.onRetry} message={state.message} fontSize={16} />
        ) : (
          children
        )}
        {overlays}
      </IonContent>
    </>
  );
}
