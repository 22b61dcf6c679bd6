/** A pay channel: the element id of its item on the pay-way screen and the pay platform's code for it. */
export interface PayChannel {
  id: 'unionpayUPMP' | 'alipayQuick' | 'wxpay' | 'alipayPage';
  code: string;
  title: string;
  subtitle: string;
  /** Loading text while the channel starts; none for a channel that confirm does not start. */
  loading?: string;
  icon: string;
}

export const PAY_CHANNELS: readonly PayChannel[] = [
  {
    id: 'unionpayUPMP',
    code: '2001',
    title: '银联支付',
    subtitle: '使用银联进行支付',
    loading: '正在跳转至银联支付...',
    icon: 'unionpay',
  },
  {
    id: 'alipayQuick',
    code: '1003',
    title: '支付宝客户端支付',
    subtitle: '推荐已安装支付宝客户端的用户使用',
    loading: '正在跳转至支付宝客户端...',
    icon: 'alipay',
  },
  { id: 'wxpay', code: '3001', title: '微信支付', subtitle: '推荐已安装微信的用户使用', loading: '正在跳转至微信支付...', icon: 'wxpay' },
  { id: 'alipayPage', code: '1002', title: '支付宝网页支付', subtitle: '推荐没有安装支付宝客户端的用户使用', icon: 'alipay' },
];

/** The channels this hospital offers on the pay-way screen. */
export const OFFERED_CHANNELS: readonly PayChannel['id'][] = ['unionpayUPMP'];

export function channelById(id: string): PayChannel | undefined {
  return PAY_CHANNELS.find((c) => c.id === id);
}

/** Android activities behind the one native plugin; the activity name picks the channel. */
export const ANDROID_ACTIVITIES = {
  unionpayUPMP: 'com.velquin.guahao.platform.AndroidUnionPayPluginActivity',
  alipayQuick: 'com.velquin.guahao.platform.AndroidAlipayPluginActivity',
  wxpay: 'com.velquin.guahao.norwick.wxapi.WXPayEntryActivity',
} as const;
