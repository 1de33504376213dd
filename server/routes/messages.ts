// The messages tab: what happened around the user's wishes, the user's system messages, and the
// questions to the user's wishes, read and answered by their publisher alone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { defineAreaState } from '../areaState.ts';
import { requestParams, type Params } from '../contract.ts';
import { intParam } from '../params.ts';
import type { Settings } from '../settings.ts';
import { findUser, type Id, type State, type User } from '../state.ts';
import { seedMessages, type MessagesWorld } from '../seed/messages.ts';
import { commentsState, ANSWER_MAX } from '../comments.ts';
import { messagesContract } from '../../src/api/contract/messages.ts';
import type { ServerArea } from '../area.ts';
import { isBlank } from '../../src/shared/formRules.ts';

/**
 * Both system-message routes read their rows through this accessor, while the questions come from
 * commentsState.
 */
export const messagesState = defineAreaState<MessagesWorld>('messages', seedMessages);

/**
 * Milliseconds in one day. The news list divides by it and rounds down, so something 47 hours old
 * counts as 1 day.
 */
const DAY = 86_400_000;
/**
 * Sent as userHead with the details of a question, whichever publisher is asking.
 */
export const DEFAULT_HEAD = '/images/header_img.png';
/**
 * A refusal is returned rather than thrown, so the client has to look at result and not at the
 * HTTP status.
 */
const refuse = (message: string) => ({ result: 'error', message });

interface Dynamic {
  crowdFundId: Id;
  crowdFundLabelCd: number;
  /** null: someone who stays unknown (an anonymous supporter). */
  about: User | null;
  title: string;
  /**
   * Milliseconds since the epoch: the sort key of the list, and what the route turns into whole
   * days.
   */
  time: number;
  /**
   * The sentence shown for the event, not a status code.
   */
  state: string;
}

/** News about the user's wishes and about the questions the user asked, newest first. */
export function dynamicsOf(state: State, user: User): Dynamic[] {
  // One pass over the wishes serves both sides: news on the user's own wishes, and answers to
  // questions the user asked anywhere. The result is the full list, and the route cuts the page
  // out of it.
  const out: Dynamic[] = [];
  const consults = commentsState(state).consults;
  for (const w of state.wishes) {
    // Closes over w, so every entry takes its id, label and title from the wish in hand and the
    // loops below supply just who, when and what.
    const news = (about: User | null, time: number, text: string) =>
      out.push({
        crowdFundId: w.id,
        crowdFundLabelCd: w.crowdFundLabelCd,
        about,
        title: w.title,
        time,
        state: text,
      });
    if (w.userId === user.id) {
      // An anonymous supporter and one whose account cannot be found both end up as null, so the
      // list shows the two alike.
      for (const s of state.supports)
        if (s.crowdFundId === w.id)
          news(s.isAnonymous ? null : (findUser(state, s.userId) ?? null), s.payTime, '支持了你的心愿');
      // Only top-level comments by other people count; replies and the publisher's own comments
      // bring no news.
      for (const r of state.reviews)
        if (r.crowdFundId === w.id && r.parentId === null && r.userId !== user.id)
          news(findUser(state, r.userId) ?? null, r.createTime, '评论了你的心愿');
      for (const c of consults)
        if (c.crowdFundId === w.id) news(findUser(state, c.userId) ?? null, c.createTime, '向你提问');
    }
    // Stands outside the ownership check because this news is for the asker. It needs both reply
    // fields: without replyContent there is no answer to report, and without replyTime the entry
    // could not be sorted.
    for (const c of consults)
      if (c.crowdFundId === w.id && c.userId === user.id && c.replyContent && c.replyTime)
        news(findUser(state, w.userId) ?? null, c.replyTime, '回答了你的提问');
  }
  // The array was built here, so sorting it in place leaves the stored lists alone. Entries with
  // equal times keep the order in which they were pushed.
  return out.sort((a, b) => b.time - a.time);
}

/**
 * Finds the question by id alone and does not look at ownership, so each caller must compare the
 * wish's publisher with the user before showing or changing anything.
 */
const consultOf = (state: State, p: Params) => {
  const id = intParam(p, 'consultId', 1);
  return commentsState(state).consults.find((c) => c.consultId === id);
};

export function messagesRoutes(app: FastifyInstance, state: State, settings: Settings): void {
  // A text starting with a slash gets the configured base, or the request's own protocol and host
  // when none is set; other text comes back unchanged.
  const full = (req: FastifyRequest, path: string) =>
    path.startsWith('/') ? (settings.fullAjaxUrl || `${req.protocol}://${req.host}`) + path : path;

  app.get('/app/account/crowdFund/dynamic/findDynamicsApp', async (req, reply) => {
    // The rows belong to one user and their day counts depend on the present moment, so no cache
    // may keep them.
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const pageNo = intParam(p, 'pageNo', 1);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    // The list is rebuilt and sorted for each request. Page 2 with a size of 10 takes the entries
    // at index 10 to 19.
    const rows = dynamicsOf(state, user).slice((pageNo - 1) * pageSize, pageNo * pageSize);
    // A page past the end answers the same as having no news at all.
    if (rows.length === 0) return { result: 'nodata' };
    // One reading of the clock for the whole page, so all rows count their days from the same
    // moment. An event dated slightly ahead would give -1 and is raised to 0.
    const now = Date.now();
    return {
      result: 'success',
      dynamicList: rows.map((d) => ({
        crowdFundId: d.crowdFundId,
        crowdFundLabelCd: d.crowdFundLabelCd,
        userPic: d.about?.headPortraitUrl ?? '',
        nickName: d.about?.nickName ?? '匿名',
        title: d.title,
        days: Math.max(0, Math.floor((now - d.time) / DAY)),
        state: d.state,
      })),
    };
  });

  app.get('/app/site/msg/jsonSiteMsgData', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    // filter makes a new array, so the sort does not reorder the stored messages. With equal times
    // the higher id comes first.
    const rows = messagesState(state)
      .siteMsgs.filter((m) => m.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.siteMsgId - a.siteMsgId);
    return {
      result: 'success',
      siteMsgInfoList: rows.map((m) => ({
        siteMsgId: m.siteMsgId,
        codeCnName: m.codeCnName,
        createTime: m.createTime,
      })),
    };
  });

  // Only the user's own messages: another's id reads as missing.
  app.get('/app/site/msg/siteMsgDetail', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'id', 1);
    const m = messagesState(state).siteMsgs.find((x) => x.siteMsgId === id && x.userId === user.id);
    if (!m) return refuse('消息不存在');
    // For type 2 the content goes through full, as it may be a path on this server; for other
    // types it is sent as stored.
    return {
      result: 'success',
      siteMsgInfoDTO: {
        createTime: m.createTime,
        codeCnName: m.codeCnName,
        siteMsgTypeCd: m.siteMsgTypeCd,
        content: m.siteMsgTypeCd === 2 ? full(req, m.content) : m.content,
      },
    };
  });

  app.get('/app/account/crowdFund/dynamic/getConsultDetailMesgApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const c = consultOf(state, p);
    if (!c) return refuse('提问不存在');
    const wish = state.wishes.find((w) => w.id === c.crowdFundId);
    // A question whose wish no longer exists is refused like one on somebody else's wish, since
    // nobody can be shown to be its publisher.
    if (!wish || wish.userId !== user.id) return refuse('只有心愿发起者可以查看该提问');
    // If the asker cannot be found the name is empty and the portrait null; an empty portrait text
    // also becomes null.
    const asker = findUser(state, c.userId);
    return {
      result: 'success',
      userConsultInfoDTO: {
        consultId: c.consultId,
        crowdFundId: c.crowdFundId,
        nickName: asker?.nickName ?? '',
        headPortraitUrl: asker?.headPortraitUrl || null,
        content: c.content,
        createTime: c.createTime,
        replyContent: c.replyContent,
        replyTime: c.replyTime,
      },
      userHead: DEFAULT_HEAD,
    };
  });

  app.get('/app/account/crowdFund/dynamic/updateUserConsultApp', async (req, reply) => {
    // This GET stores the reply, so an answer served from a cache would report success without
    // saving anything.
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const c = consultOf(state, p);
    if (!c) return refuse('提问不存在');
    const wish = state.wishes.find((w) => w.id === c.crowdFundId);
    if (!wish || wish.userId !== user.id) return refuse('只有心愿发起者可以回答该提问');
    // A missing content becomes the empty text, so the checks below have a string to work on.
    const content = p.content ?? '';
    if (isBlank(content)) return refuse('请输入答复内容');
    // length counts UTF-16 units, so one emoji can use up two of the allowed characters.
    if (content.length > ANSWER_MAX) return refuse(`答复不能超过${ANSWER_MAX}字`);
    // Both fields are set together because dynamicsOf reports an answer to the asker only when it
    // finds both. Answering again replaces the text and moves the time forward.
    c.replyContent = content;
    c.replyTime = Date.now();
    return { result: 'success', message: '回答成功' };
  });
}

export const area: ServerArea = {
  contract: messagesContract,
  routes: (app, { state, settings }) => messagesRoutes(app, state, settings),
};
