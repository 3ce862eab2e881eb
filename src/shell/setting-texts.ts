/*
 * Holds the wording of the static text screens as plain data. Each text is a list of titled
 * sections with paragraphs, kept in a private constant, except the user agreement, which is
 * imported. `SETTING_TEXTS` pairs each list with its screen title under a page name, and these
 * keys are the names `shellPages` registers with `SettingText.vue`, so a renamed page has to
 * change in both places.
 */
import type { AgreementSection } from './agreement-text'
import { USER_AGREEMENT } from './agreement-text'

/** A static text screen of the about screen: its title and the operator's text. */
export interface SettingText {
  title: string
  /**
   * Readonly because the section constants are readonly arrays, which TypeScript refuses to assign
   * to a mutable array type.
   */
  sections: readonly AgreementSection[]
}

/**
 * The last section sends the reader to “账户信息” to change avatar and user name, the title noted for
 * `member_personal` in `shellPages`; renaming that screen would leave this text stale.
 */
const PRIVACY_POLICY: readonly AgreementSection[] = [
  {
    title: '一、我们收集的信息',
    paragraphs: [
      '为向您提供商品交易与售后服务，我们会在您授权后收集您的昵称、头像、手机号码、收货地址以及订单、支付与评价记录。',
      '在您使用附近商家、上门服务等功能时，我们会在您同意后获取您的位置信息；您可随时在手机设置中关闭定位权限。',
      '为保障账户与交易安全，我们会记录设备标识、操作日志等必要的技术信息。',
    ],
  },
  {
    title: '二、信息的使用',
    paragraphs: [
      '我们仅在提供服务所必需的范围内使用您的信息，包括完成下单、配送、支付、退款、客服沟通以及向您发送订单通知。',
      '未经您的同意，我们不会将您的信息用于与上述目的无关的用途。',
    ],
  },
  {
    title: '三、信息的共享',
    paragraphs: [
      '为完成交易，我们会向您下单的商家及配送服务方提供必要的收货信息；为完成支付，我们会向支付机构提供必要的订单信息。',
      '除法律法规另有规定外，未经您的同意，我们不会向其他第三方提供您的个人信息。',
    ],
  },
  {
    title: '四、信息的保护与您的权利',
    paragraphs: [
      '我们采取加密传输、访问控制等合理措施保护您的信息，防止信息泄露、毁损或丢失。',
      '您可以在“账户信息”中查看和修改头像与用户名，也可以联系客服查询、更正或删除您的个人信息，以及注销账户。',
    ],
  },
]

const MERCHANT_AGREEMENT: readonly AgreementSection[] = [
  {
    title: '一、入驻条件',
    paragraphs: [
      '申请入驻本平台的商家，应为依法设立并有效存续的企业或个体工商户，具备与所售商品或所提供服务相应的经营资质。',
      '商家应提交真实、有效的营业执照、联系人及联系方式等资料，并在资料变更时及时更新。',
    ],
  },
  {
    title: '二、商家的义务',
    paragraphs: [
      '商家应如实描述商品信息，保证所售商品质量合格、来源合法，并按约定时间发货。',
      '商家应按照国家规定及平台规则提供退换货与售后服务，妥善处理买家的咨询与投诉。',
      '商家不得发布虚假信息、不得刷单、不得诱导买家在平台外交易。',
    ],
  },
  {
    title: '三、平台的服务',
    paragraphs: [
      '本平台为商家提供店铺展示、商品发布、订单管理、在线客服与结算等服务。',
      '本平台按照公示的规则与商家结算货款，并有权对违反规则的商家采取限制功能、下架商品或终止合作等措施。',
    ],
  },
  {
    title: '四、协议的变更与终止',
    paragraphs: [
      '本平台可根据业务需要修订本协议，并以公告等方式通知商家；商家继续经营的，视为接受修订后的协议。',
      '商家可申请终止合作；终止后，商家仍应完成已成立订单的发货与售后义务。',
    ],
  },
]

/**
 * Sections one and three make the settlement page decide the final price, and section four says
 * freight is listed there separately, so this wording depends on what that page shows.
 */
const PRICE_NOTES: readonly AgreementSection[] = [
  {
    title: '一、销售价',
    paragraphs: [
      '商品的销售价为该商品在本平台的实际售卖价格，最终以订单结算页显示的价格为准。',
      '选择不同规格的商品价格可能不同，请以所选规格对应的价格为准。',
    ],
  },
  {
    title: '二、划线价',
    paragraphs: [
      '商品展示的划线价为参考价，可能是商品的专柜价、吊牌价、零售价或该商品曾经展示过的销售价，并非原价，仅供参考。',
    ],
  },
  {
    title: '三、优惠与活动价',
    paragraphs: [
      '满减、优惠券、砍价、拼团、积分抵扣等优惠以活动规则为准，订单实际支付金额以结算页显示为准。',
      '如活动商品价格因系统或其他原因标示错误，本平台将及时通知您并协商处理。',
    ],
  },
  {
    title: '四、运费',
    paragraphs: [
      '运费根据商品、收货地址及商家设置的运费规则计算，并在结算页单独列示。',
    ],
  },
]

const LEGAL_NOTICE: readonly AgreementSection[] = [
  {
    title: '一、权利声明',
    paragraphs: [
      '本平台的文字、图片、界面设计、标识及软件等内容的知识产权归本平台运营方或相关权利人所有，受法律保护。',
      '未经书面许可，任何单位或个人不得复制、转载、修改或以其他方式使用上述内容。',
    ],
  },
  {
    title: '二、商品与服务信息',
    paragraphs: [
      '入驻商家发布的商品与服务信息由商家负责，商家对其真实性、合法性承担责任。',
      '本平台尽合理审核义务，但不对商家信息的完全准确作出保证。',
    ],
  },
  {
    title: '三、免责说明',
    paragraphs: [
      '因不可抗力、网络故障、系统维护或第三方原因导致的服务中断或信息错误，本平台将尽力减少损失，但不承担由此产生的间接损失。',
      '用户因违反法律法规或平台规则而产生的责任，由用户自行承担。',
    ],
  },
  {
    title: '四、侵权投诉',
    paragraphs: [
      '如您认为本平台上的内容侵犯了您的合法权益，请联系客服并提供权属证明，本平台将依法及时处理。',
    ],
  },
]

/** The about screen's five text screens, by page. */
export const SETTING_TEXTS = {
  member_setting_xieyi: { title: '协议及声明', sections: USER_AGREEMENT },
  member_setting_ys: { title: '隐私政策', sections: PRIVACY_POLICY },
  member_setting_shfw: { title: '商户服务协议', sections: MERCHANT_AGREEMENT },
  member_setting_jg: { title: '价格说明', sections: PRICE_NOTES },
  member_setting_flsm: { title: '法律声明', sections: LEGAL_NOTICE },
} as const satisfies Record<string, SettingText>

/**
 * The union of the five keys, so a new entry above widens it by itself. It stays this narrow
 * because `satisfies` checks the entries without replacing their type; a `Record<string,
 * SettingText>` annotation would turn it into `string`.
 */
export type SettingTextPage = keyof typeof SETTING_TEXTS
