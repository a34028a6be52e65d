import { settleOrder } from '../api/courses/album_pay';
import type { Operation } from '../../operation';
import { field } from '../../params';
import { cookieLogin } from '../../session/login';
import { shell } from './pages';

const orderCodePattern = /^[A-Z]{2}\d{8,16}$/;

const cashierPage = (code: string) =>
  shell(
    '收银台',
    `<h1>收银台</h1><p>订单号：<span id="order">${code}</span></p>
<form method="post" action="cashier.html"><input type="hidden" name="order" value="${code}">
<button id="pay" type="submit" style="width:100%;height:44px;background:#F15353;color:#fff;border:0;border-radius:4px;font-size:16px">确认支付</button></form>`,
  );

const paidPage = shell('支付成功', '<h1 id="paid">支付成功</h1><p>请返回App查看您的订阅。</p>');
const unknownPage = shell('收银台', '<h1 id="unknown">订单不存在</h1>');
const alreadyPage = shell('收银台', '<h1 id="bought">您已购买该专辑，本订单未扣款</h1>');

/**
 * The platform's web cashier for orders of pay type 124: the page shows the order, and its button
 * pays it (the stand-in has no bank behind it) for the user whose session it is, and only an order
 * of that user. Order codes are checked against their pattern before they reach the page.
 */
export const cashierOperation: Operation = {
  method: ['GET', 'POST'],
  path: '/mobile/pay/cashier.html',
  handle: ({ request, reply, standIn, params }) => {
    const code = field(params, 'order');
    const html = (page: string) => reply.type('text/html; charset=utf-8').send(page);
    if (!orderCodePattern.test(code)) return html(unknownPage);
    if (request.method === 'GET') return html(cashierPage(code));
    const login = cookieLogin(standIn.db, request.headers);
    if (typeof login === 'string') return html(unknownPage);
    const result = settleOrder(standIn.db, code, login.user.id);
    return html(result === 'paid' ? paidPage : result === 'alreadyBought' ? alreadyPage : unknownPage);
  },
};
