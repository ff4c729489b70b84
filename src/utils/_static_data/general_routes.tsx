import { lazy, type ReactElement } from 'react';
import { LoginPresenter } from '../../contracts/login_contract';
import {
  RecoverPasswordPresenter,
  recoverPasswordPageOptionsOf,
} from '../../contracts/recover_password_contract';
import { RegisterPresenter, registerPageOptionsOf } from '../../contracts/register_contract';
import { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import type { RouteArgument } from '../../ui/navigation/app_navigator';
import { loginPageOptionsOf } from '../../ui/screens/auth/login_page_options';
import { keypadModeOf } from '../../ui/screens/auth/pin_entry';
import type { HomePageProps } from '../../ui/screens/home/home_page';
// The first screen is part of the first bundle; every other page loads with its route.
import SplashPage from '../../ui/screens/splash/splash_page';
import { Settings } from './settings';

export interface RouteRequest {
  argument: RouteArgument;
  /** What the opener handed to a page it opened directly; absent for pages opened by name. */
  props: unknown;
}

export type RouteBuilder = (request: RouteRequest) => ReactElement;

/**
 * The named routes: each builder makes a new page with a new presenter and new providers every
 * time it runs, so two openings of one route never share state.
 */
export const generalRoutes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/SplashPage', () => <SplashPage destination={null} argument={null} />],
  [
    '/RegisterPage',
    ({ props }) => (
      <RegisterPage
        {...registerPageOptionsOf(props)}
        createPresenter={(view) =>
          new RegisterPresenter(view, new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX))
        }
      />
    ),
  ],
  [
    '/RecoverPasswordPage',
    ({ props }) => (
      <RecoverPasswordPage
        {...recoverPasswordPageOptionsOf(props)}
        createPresenter={(view) =>
          new RecoverPasswordPresenter(view, new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX))
        }
      />
    ),
  ],
  [
    '/LoginPage',
    ({ props }) => (
      <LoginPage
        {...loginPageOptionsOf(props)}
        createPresenter={(view) =>
          new LoginPresenter(view, new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX))
        }
      />
    ),
  ],
  [
    '/RetrievePasswordPage',
    ({ argument, props }) => <RetrievePasswordPage type={keypadModeOf(argument, props)} />,
  ],
]);

const LoginPage = lazy(() => import('../../ui/screens/auth/login_page'));
const RegisterPage = lazy(() => import('../../ui/screens/auth/register_page'));
const RecoverPasswordPage = lazy(() => import('../../ui/screens/auth/recover_password_page'));
const RetrievePasswordPage = lazy(() => import('../../ui/screens/auth/retrieve_password_page'));

const HomePage = lazy(() => import('../../ui/screens/home/home_page'));

/**
 * Pages that are only opened directly with their constructor values; "/HomePage" is the name the
 * splash opens the home shell under, and pages test for it.
 */
export const directRoutes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/HomePage', ({ props }) => <HomePage {...(props as HomePageProps)} />],
  ['/PresentationPage', () => <PresentationPage />],
  ['/LoginOTPConfirmationPage', () => <LoginOTPConfirmationPage />],
]);

const LoginOTPConfirmationPage = lazy(() => import('../../ui/screens/auth/login_otp_confirmation_page'));

const PresentationPage = lazy(() => import('../../ui/screens/splash/presentation_page'));
