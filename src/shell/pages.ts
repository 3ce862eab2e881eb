import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The shell's pages: launch, home and tabs, update, sign-in and account, member centre, help, web-mall frames.
// Every entry keeps its comment line above it, so that two neighbouring entries can be built side by side
// without their changes touching. `zhuce` (the registration button of `bdwx`) and `chat` (preloaded by
// `index1`) name no screen of the app and are left undeclared: those openings open nothing.
export const shellPages = {
  // launch: writes the server bases, shows the splash advert, then the home screen
  index: screen(() => import('./Launch.vue')),
  // older launch screen that also routes push messages to the chat; the package launches `index`
  index1: screen(() => import('./OlderLaunch.vue')),
  // home screen ("首页"): category tabs, designed blocks, picks and hot goods
  menu: screen(() => import('./Home.vue')),
  // tab container holding the five tab screens as child windows above its bar
  bottomMenu: screen(() => import('./TabContainer.vue')),
  // update download and install ("立即更新")
  gengxin: screen(() => import('./Update.vue')),
  // WeChat and guest sign-in
  login: screen(() => import('./SignIn.vue')),
  // user agreement ("用户使用协议")
  xieyi: screen(() => import('./Agreement.vue')),
  // phone binding by SMS code ("绑定手机号")
  bind_mobile: screen(() => import('./BindMobile.vue')),
  // WeChat binding ("绑定微信")
  bind_wechat: screen(() => import('./BindWeChat.vue')),
  // landing for a WeChat account without a member ("微信登录")
  bdwx: screen(() => import('./WeChatLanding.vue')),
  // phone sign-in by SMS code ("登录")
  mobilelogin: screen(() => import('./PhoneSignIn.vue')),
  // keypad sign-in with a six-digit code ("用户验证")
  verification: screen(() => import('./KeypadSignIn.vue')),
  // password setting ("设置密码")
  member_repassword: screen(() => import('./PasswordSetting.vue')),
  // member centre tab ("个人中心")
  member: screen(() => import('./MemberCentre.vue')),
  // profile: avatar, user name, sign-out ("账户信息")
  member_personal: screen(() => import('./Profile.vue')),
  // older settings screen ("设置")
  member_setting: screen(() => import('./Settings.vue')),
  // about screen with the legal texts ("关于恒远")
  member_setting_about: screen(() => import('./SettingsAbout.vue')),
  // static text "协议及声明"
  member_setting_xieyi: screen(() => import('./SettingText.vue')),
  // static text "隐私政策"
  member_setting_ys: screen(() => import('./SettingText.vue')),
  // static text "商户服务协议"
  member_setting_shfw: screen(() => import('./SettingText.vue')),
  // static text "价格说明"
  member_setting_jg: screen(() => import('./SettingText.vue')),
  // static text "法律声明"
  member_setting_flsm: screen(() => import('./SettingText.vue')),
  // help centre home ("帮助中心")
  qa: screen(() => import('./HelpHome.vue')),
  // help centre question list (extras `types`, `keywords`)
  qalist: screen(() => import('./HelpQuestionList.vue')),
  // help centre category grid (extra `types`)
  qatype: screen(() => import('./HelpCategories.vue')),
  // older FAQ ("常见问题")
  member_problem: screen(() => import('./Faq.vue')),
  // shop notice detail ("公告", extra `ids`)
  menu_lantern: screen(() => import('./NoticeDetail.vue')),
  // general web-mall frame of the route stored in `tz`
  fensi: screen(() => import('./MallFrameScreen.vue'), ['tz']),
  // web-mall frame "游戏营销" (exchange)
  dh: screen(() => import('./MallFrameScreen.vue')),
  // web-mall frame "积分签到" (sign)
  jifen: screen(() => import('./MallFrameScreen.vue')),
  // web-mall frame "整点秒杀" (seckill)
  ms: screen(() => import('./MallFrameScreen.vue')),
  // web-mall frame "全民社区" (sns)
  quanmin: screen(() => import('./MallFrameScreen.vue')),
  // web-mall frame "游戏营销" (lottery)
  yx: screen(() => import('./MallFrameScreen.vue')),
  // web-mall frame "互动直播" (live)
  zb: screen(() => import('./MallFrameScreen.vue')),
  // settle-in agreement from the server
  agreement: screen(() => import('./ServerArticle.vue')),
  // feedback form ("问题反馈")
  member_feedback: screen(() => import('./Feedback.vue')),
  // company profile ("公司简介")
  gongsijianjie: screen(() => import('./ServerArticle.vue')),
  // static user agreement ("用户协议")
  agree: screen(() => import('./Agreement.vue')),
  // sample message list ("消息")
  menu_message: screen(() => import('./Messages.vue')),
  // sample message detail ("积分抵用券")
  menu_messagedetail: screen(() => import('./MessageDetail.vue')),
} satisfies Registry
