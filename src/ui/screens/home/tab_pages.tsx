import { type ReactNode, Suspense } from 'react';
import type { WelcomePageObject } from '../../../contracts/welcome/page_object';
import { MyLoadingProgressWidget } from '../../customwidgets/my_loading_progress_widget';
import { lazyWithRetry, PageLoadBoundary } from '../message/page_load_boundary';
import type { ServiceMainPageObject } from './categories/service_main_page_object';
import type { MeNewAccountPageObject } from './me/account/account_page_object';

/** A tab's code loads with its first showing; when it cannot (offline), only the tab shows the error. */
function TabCode({ children }: { children: ReactNode }) {
  return (
    <PageLoadBoundary inTab>
      <Suspense fallback={<MyLoadingProgressWidget />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}

const HomeWelcomeNewPageCode = lazyWithRetry(() => import('./welcome/home_welcome_new_page'));

/** The welcome feed tab; its code loads with its first showing, and it runs the shell's start link once. */
export function HomeWelcomeNewPage({ page }: { page: WelcomePageObject }) {
  return (
    <div data-testid="home.tab-page.welcome">
      <TabCode>
        <HomeWelcomeNewPageCode page={page} />
      </TabCode>
    </div>
  );
}

const ServiceMainPageCode = lazyWithRetry(() => import('./categories/service_main_page'));

/** The service categories tab; its code loads with its first showing. */
export function ServiceMainPage({ page }: { page: ServiceMainPageObject }) {
  return (
    <TabCode>
      <ServiceMainPageCode page={page} />
    </TabCode>
  );
}

const DailyOrdersPageCode = lazyWithRetry(() => import('./orders/daily_orders_page'));

/** Today's orders tab; its code loads with its first showing. */
export function DailyOrdersPage() {
  return (
    <section className="orders-tab" data-testid="home.tab-page.orders">
      <TabCode>
        <DailyOrdersPageCode />
      </TabCode>
    </section>
  );
}

const MeNewAccountPageCode = lazyWithRetry(() => import('./me/account/me_new_account_page'));

/** The account tab; its code loads with its first showing. */
export function MeNewAccountPage({ page }: { page: MeNewAccountPageObject }) {
  return (
    <TabCode>
      <MeNewAccountPageCode page={page} />
    </TabCode>
  );
}
