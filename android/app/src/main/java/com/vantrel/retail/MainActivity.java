package com.vantrel.retail;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
