/** How the device is connected; only mobile data and Wi-Fi count as online for the offline notice. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface NetworkStatus {
  connectionType(): Promise<ConnectionType>;
  onConnectionTypeChange(listener: (type: ConnectionType) => void): () => void;
  /** What the device itself reports; a reachability probe may still find the server unreachable. */
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
  /**
   * Whether a server can be reached: the device's own status first, then, when that says connected,
   * a short request to `probeUrl` that counts any answer as reachable and only a failed connection
   * (or no answer within `timeoutMs`) as unreachable.
   */
  isReachable(probeUrl: string, timeoutMs: number): Promise<boolean>;
}

export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Set<(connected: boolean) => void>();
  private readonly typeListeners = new Set<(type: ConnectionType) => void>();
  type: ConnectionType = 'wifi';

  constructor(public connected = true) {}

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  onConnectionTypeChange(listener: (type: ConnectionType) => void): () => void {
    this.typeListeners.add(listener);
    return () => this.typeListeners.delete(listener);
  }

  get watchingType(): number {
    return this.typeListeners.size;
  }

  setType(type: ConnectionType): void {
    this.type = type;
    this.set(type !== 'none');
    for (const listener of [...this.typeListeners]) listener(type);
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async isReachable(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}
