// The help centre's questions and the seven articles the client holds; the eighth quotes the fee.

export interface HelpSection {
  /** A bold sub-heading; none for a plain paragraph. */
  title?: string;
  /**
   * One string per paragraph, kept in reading order.
   */
  paragraphs: string[];
}

/**
 * Shared by the fixed articles and by feeArticle, so both kinds can be shown the same way.
 */
export interface HelpArticle {
  heading: string;
  sections: HelpSection[];
}

/** The eight questions of the help centre, numbered 1 to 8 in this order. */
export const HELP_QUESTIONS = [
  '发布心愿有哪些规则？',
  '心愿发布后还能修改吗？',
  '发起人什么时候给支持者发货？',
  '支持心愿后可以取消吗？',
  '心愿成功后，筹到的钱去哪儿了？',
  '如何提现？',
  '提现多久可以到账？',
  '心愿成功后平台收取手续费吗？',
] as const;

/**
 * Kept in the order of HELP_QUESTIONS, so question n sits at index n - 1: question 6, '如何提现？', is
 * HELP_ARTICLES[5]. Index 7 is past the end and gives undefined; question 8 has to go through
 * feeArticle instead. Headings are taken from the question list by index, which keeps both
 * wordings identical, but inserting or moving a question shifts the headings against the sections
 * written here. Figures such as the 5万元 limit are plain text and do not follow a change on the
 * server.
 */
export const HELP_ARTICLES: readonly HelpArticle[] = [
  {
    heading: HELP_QUESTIONS[0],
    sections: [
      {
        title: '真实可信',
        paragraphs: [
          '心愿须是您本人真实的愿望，标题和描述要说清楚想做什么、需要多少钱、钱将怎么用。',
          '请上传与心愿相关的真实图片，不得盗用他人图片或使用与心愿无关的内容。',
        ],
      },
      {
        title: '合法合规',
        paragraphs: [
          '不得发布违法违规、色情暴力、赌博、传销、医疗诊治等内容，也不得以心愿名义进行商业推广。',
          '心愿提交后会进入平台审核，审核通过后才会展示给其他用户。',
        ],
      },
      {
        title: '回报要兑现',
        paragraphs: ['设置了回报的心愿，发起人须在心愿成功后按说明向支持者兑现回报。'],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[1],
    sections: [
      {
        title: '审核通过前',
        paragraphs: ['心愿在审核中时不能修改；如发现内容有误，可以关闭该心愿后重新发布。'],
      },
      {
        title: '审核通过后',
        paragraphs: [
          '为保护已支持用户的权益，心愿的目标金额、回报内容等关键信息发布后不能修改。',
          '如确需调整，请联系客服说明情况，由客服协助处理。',
        ],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[2],
    sections: [
      {
        title: '发货时间',
        paragraphs: [
          '心愿筹款成功后，发起人应在回报说明中承诺的时间内向支持者发货；未写明时间的，请在心愿成功后15天内发货。',
        ],
      },
      {
        title: '查看收货信息',
        paragraphs: ['支持者填写的收货地址会随订单一同提供给发起人，发货后请及时告知支持者物流信息。'],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[3],
    sections: [
      {
        title: '未付款的订单',
        paragraphs: ['尚未付款的支持订单可以在“我参与的心愿”中直接取消。'],
      },
      {
        title: '已付款的订单',
        paragraphs: [
          '付款后的支持不能自行取消。如心愿最终未能成功，已支持的金额会原路退回。',
          '如有特殊情况，请联系客服处理。',
        ],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[4],
    sections: [
      {
        title: '进入账户余额',
        paragraphs: ['心愿成功后，筹到的款项会转入发起人的账户余额，可在“我的钱包”中查看。'],
      },
      {
        title: '交易明细',
        paragraphs: ['每一笔入账和支出都会记录在“账户交易明细”中，方便您随时核对。'],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[5],
    sections: [
      {
        title: '先完成实名认证',
        paragraphs: ['为保障资金安全，提现前需要在“我的资料”中完成实名认证，审核通过后才能提现。'],
      },
      {
        title: '提交提现申请',
        paragraphs: [
          '进入“我的钱包”，点击“账户余额提现”，填写提现金额和支付宝账号后提交即可。',
          '单次提现金额不能超过5万元，也不能低于提现规则中的最低金额。',
        ],
      },
    ],
  },
  {
    heading: HELP_QUESTIONS[6],
    sections: [
      {
        title: '处理时间',
        paragraphs: ['提现申请提交后，客服会在24小时之内处理，节假日可能顺延。'],
      },
      {
        title: '到账时间',
        paragraphs: ['处理完成后款项转入您填写的支付宝账号，一般当天到账，具体以支付宝为准。'],
      },
    ],
  },
];

/** Article 8: the fee as the server words it, inserted as sent. */
export function feeArticle(fee: string): HelpArticle {
  // A new object is built on each call, so the text carries the fee just passed in. A fee of '1%'
  // reads '…将收取1%作为平台服务费。'; no unit or sign is added, so the caller's string must already contain
  // it. The section has no title and is therefore a plain paragraph, and index 7 is the eighth
  // question.
  return {
    heading: HELP_QUESTIONS[7],
    sections: [
      {
        paragraphs: [
          `心愿成功后，筹到的款项可以提现到您的支付宝账号，提现时平台将收取${fee}作为平台服务费。`,
        ],
      },
    ],
  };
}
