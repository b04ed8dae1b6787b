package com.lanqi.flowers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
