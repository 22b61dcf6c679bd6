/** Every request of the pay platform lies below this path of its address (the amount, the trade, a result). */
export const PAY_PATH = '/pay-proxy/payment/';
