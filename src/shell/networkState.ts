import { connectionName, getConnectionType } from '../platform/network';
import { network, Util } from '../store/util';
import '../stats/statistic';

/** Reads the connection type and keeps its name as the current network state. */
export async function updateNetworkState(): Promise<void> {
  const type = await getConnectionType();
  const name = connectionName(type);
  network.state = name;
  Util.networkStateChanged(name);
  if (Util.statisticEnabled) Util.statistic.onConnectionChanged();
}
