package com.vorandel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
