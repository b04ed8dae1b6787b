package com.lanqi.flowers.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat calls back the app's own package.wxapi.WXEntryActivity after a share or a mini-program launch. */
public class WXEntryActivity extends WechatResponseActivity {}
