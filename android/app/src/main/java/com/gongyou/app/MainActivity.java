package com.gongyou.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
