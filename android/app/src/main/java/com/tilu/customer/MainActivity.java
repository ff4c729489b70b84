package com.tilu.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
