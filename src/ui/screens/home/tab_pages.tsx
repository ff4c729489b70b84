import { Suspense } from 'react';
import type { LinkArgument } from '../../../contracts/splash_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { LinkDestination } from '../../../utils/functions/app_link_path';
import { Utils } from '../../../utils/functions/utils';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { lazyWithRetry } from '../message/page_load_boundary';
import type { ServiceMainPageObject } from './categories/service_main_page_object';
import type { MeNewAccountPageObject } from './me/account/account_page_object';

function TabPlaceholder({
  testId,
  titleKey,
  textKey,
}: {
  testId: string;
  titleKey: string;
  textKey: string;
}) {
  const t = AppLocalizations.of();
  return (
    <section className="home-tab" data-testid={testId}>
      <h1 className="home-tab__title">{Utils.capitalize(t.text(titleKey))}</h1>
      <p className="home-tab__text">{t.text(textKey)}</p>
    </section>
  );
}

export interface HomeWelcomeNewPageProps {
  destination: LinkDestination | null;
  argument: LinkArgument;
}

/** The welcome feed tab; it receives the shell's start destination, which it will open once. */
export function HomeWelcomeNewPage({ destination, argument }: HomeWelcomeNewPageProps) {
  return (
    <>
      <TabPlaceholder testId="home.tab-page.welcome" titleKey="home" textKey="home_tab_welcome_placeholder" />
      <p className="home-tab__start">
        <span data-testid="home.destination">{destination ?? ''}</span>{' '}
        <span data-testid="home.argument">{argument === null ? '' : String(argument)}</span>
      </p>
    </>
  );
}

const ServiceMainPageCode = lazyWithRetry(() => import('./categories/service_main_page'));

/** The service categories tab; its code loads with its first showing. */
export function ServiceMainPage({ page }: { page: ServiceMainPageObject }) {
  return (
    <Suspense fallback={<MyLoadingProgressWidget />}>
      <ServiceMainPageCode page={page} />
    </Suspense>
  );
}

const DailyOrdersPageCode = lazyWithRetry(() => import('./orders/daily_orders_page'));

/** Today's orders tab; its code loads with its first showing. */
export function DailyOrdersPage() {
  return (
    <section className="orders-tab" data-testid="home.tab-page.orders">
      <Suspense fallback={<MyLoadingProgressWidget />}>
        <DailyOrdersPageCode />
      </Suspense>
    </section>
  );
}

const MeNewAccountPageCode = lazyWithRetry(() => import('./me/account/me_new_account_page'));

/** The account tab; its code loads with its first showing. */
export function MeNewAccountPage({ page }: { page: MeNewAccountPageObject }) {
  return (
    <Suspense fallback={<MyLoadingProgressWidget />}>
      <MeNewAccountPageCode page={page} />
    </Suspense>
  );
}
