export {
  WechatService,
  WechatScene,
  SocialShareRegistry,
  InertShareFacade,
  WECHAT_ANSWER_KINDS,
  type WechatAnswerKind,
  type WechatAnswer,
  type WechatAuthAnswer,
  type WechatShareAnswer,
  type WechatMiniProgramAnswer,
  type WechatImage,
  type WechatIo,
} from './wechat-service';
