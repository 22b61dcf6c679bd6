import { connectionName, getConnectionType } from '../platform/network';
import { network, Util } from '../store/util';
import { statistics } from './unwired';

/** Reads the connection type and keeps its name as the current network state. */
export async function updateNetworkState(): Promise<void> {
  const type = await getConnectionType();
  const name = connectionName(type);
  network.state = name;
  Util.networkStateChanged(name);
  if (statistics.enabled) statistics.onConnectionChanged();
}
