import { type Observable, Subject } from 'rxjs';
import type { CommandModel } from '../models/command_model';
import type { CustomerModel } from '../models/customer_model';
import { Repository } from '../repository/repository';
import { type BlocEvent, failureEvent } from './bloc_event';

/** Publishes the customer's past orders; a listener gets only what is added after it started listening. */
export class UserDataBloc {
  private readonly repository = new Repository();
  private readonly lastOrders = new Subject<BlocEvent<CommandModel[] | null>>();

  get mLastOrders(): Observable<BlocEvent<CommandModel[] | null>> {
    return this.lastOrders.asObservable();
  }

  /** Asks the server on every call and adds one event per call; never fails. */
  async fetchLastOrders(customer: CustomerModel | null): Promise<void> {
    try {
      this.lastOrders.next({ kind: 'data', data: await this.repository.fetchLastOrders(customer) });
    } catch (failure) {
      this.lastOrders.next(failureEvent(failure));
    }
  }
}

export const userDataBloc = new UserDataBloc();
