import { connectionName, getConnectionType } from '../platform/network';
import { network, networkStateChanged } from '../store/util';
import { statistic, statisticEnabled } from '../stats/statistic';

/** Reads the connection type and keeps its name as the current network state. */
export async function updateNetworkState(): Promise<void> {
  const type = await getConnectionType();
  const name = connectionName(type);
  network.state = name;
  networkStateChanged(name);
  if (statisticEnabled) statistic.onConnectionChanged();
}
