package cn.chenglinglanhui.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
