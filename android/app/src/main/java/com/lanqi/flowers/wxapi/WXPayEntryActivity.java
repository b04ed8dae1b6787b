package com.lanqi.flowers.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay calls back the app's own package.wxapi.WXPayEntryActivity. */
public class WXPayEntryActivity extends WechatResponseActivity {}
