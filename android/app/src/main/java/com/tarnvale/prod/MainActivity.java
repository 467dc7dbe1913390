package com.tarnvale.prod;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
